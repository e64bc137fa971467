import { ChangeNotifier } from '../../platform/change_notifier';

/** Whether the me tab's goods picks have reached the top of the view; notifies on every set, changed or not. */
export class TitleBarNotify extends ChangeNotifier {
  isShowTabbar = false;

  changeIsShowTabbar(value: boolean): void {
    this.isShowTabbar = value;
    this.notifyListeners();
  }
}

/** The one instance; only the me tab reads or writes it. */
export const titleBarNotify = new TitleBarNotify();

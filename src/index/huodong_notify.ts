import { ChangeNotifier } from '../platform/change_notifier';

/** Whether the feed's goods grid has reached the top of the view; tells its listeners on every set, changed or not. */
export class HuodongNotify extends ChangeNotifier {
  value = false;

  changeIsShowTabbar(value: boolean): void {
    this.value = value;
    this.notifyListeners();
  }
}

export const huodongNotify = new HuodongNotify();

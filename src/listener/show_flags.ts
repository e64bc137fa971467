import { ChangeNotifier } from '../platform/change_notifier';

/** Whether the feed's goods grid has reached the top of the view; tells its listeners on every set, changed or not. */
export class HuodongNotify extends ChangeNotifier {
  value = false;

  changeIsShowTabbar(value: boolean): void {
    this.value = value;
    this.notifyListeners();
  }
}

/** Whether the floating column titles show; tells its listeners on every set, changed or not. */
export class TitleBarValue extends ChangeNotifier {
  value = false;

  changeIsShowTabbar(value: boolean): void {
    this.value = value;
    this.notifyListeners();
  }
}

/** Whether the me tab's goods picks have reached the top of the view; notifies on every set, changed or not. */
export class TitleBarNotify extends ChangeNotifier {
  isShowTabbar = false;

  changeIsShowTabbar(value: boolean): void {
    this.isShowTabbar = value;
    this.notifyListeners();
  }
}

/** Says that a search field holds text, so suggestions may show; tells its listeners on every set. */
export class FocusNodeValue extends ChangeNotifier {
  value = false;

  changeIsShowTabbar(value: boolean): void {
    this.value = value;
    this.notifyListeners();
  }
}

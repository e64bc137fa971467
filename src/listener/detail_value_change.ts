import { ChangeNotifier } from '../platform/change_notifier';

/**
 * The title-bar signal of one kind of detail page: the last scroll offset and the highlighted tab
 * (0 "商品", 1 "详情", 2 "同款"). Each page kind keeps one for the life of the process, shared by its open pages.
 * Every change notifies, even to the same value.
 */
export class DetailValueChange extends ChangeNotifier {
  value = 0.0;
  tabIndex = 0;

  changeValue(x: number): void {
    this.value = x;
    this.notifyListeners();
  }

  changeTabIndex(i: number): void {
    this.tabIndex = i;
    this.notifyListeners();
  }
}

/** The points-goods detail's scroll offset and highlighted tab (0 "商品", 1 "详情"), shared by its title bar. */
export class ValueChange extends ChangeNotifier {
  value = 0.0;
  index = 0;

  setValue(value: number): void {
    this.value = value;
    this.notifyListeners();
  }

  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
}

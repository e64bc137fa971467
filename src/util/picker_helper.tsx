import { RegionWheel, textDarkGrayColor } from '../platform/region_picker';
import { context, flog } from '../tessik_utils/util/utils';

export type CityConfirm = (names: string[], indexes: number[]) => void;

/** The address form's region picker. */
export class PickerHelper {
  /** The selected row's colour, (64, 64, 64). */
  static readonly textDarkGrayColor = textDarkGrayColor;

  /**
   * Shows the three-level region wheel over `tree` ({n, c} nodes), starting at `selection` (row indexes).
   * "确定" calls `onConfirm` with the three names and their indexes; "取消", the mask or back call nothing.
   * A missing or empty tree opens nothing. Returns without waiting for the picker.
   */
  static async openCityPicker(tree: unknown, onConfirm: CityConfirm, selection?: readonly number[] | null) {
    if (!Array.isArray(tree) || tree.length === 0) return;
    PickerHelper.openModalPicker(tree, onConfirm, selection);
  }

  /** The wheel in a bottom sheet, as an entry on the navigator so that back closes it. */
  static openModalPicker(tree: unknown, onConfirm: CityConfirm, selection?: readonly number[] | null): void {
    context()
      .push({
        kind: 'overlay',
        transition: 'none',
        barrierColor: 0x00000000,
        build: (route) => (
          <RegionWheel tree={tree} selection={selection} onConfirm={onConfirm} onClosed={() => route.close()} />
        ),
      })
      .catch((e) => flog(`region picker: ${e}`));
  }
}

import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import { type CSSProperties, useEffect, useState } from 'react';

/** A node of the server's region tree: `n` the name, `c` the child nodes. */
export interface RegionNode {
  n?: unknown;
  c?: unknown;
}

/** How deep the wheel goes: province, city, district. */
export const regionLevels = 3;

/** The selected row's colour (64, 64, 64). */
export const textDarkGrayColor = 0xff404040;

/**
 * The tree as wheel options, three levels deep. Values are the row indexes, so two places of the same name can never
 * be confused; a node without a name shows an empty row and one without children ends its branch.
 */
export function regionOptions(tree: unknown, level = 1): CascadePickerOption[] {
  if (!Array.isArray(tree)) return [];
  return tree.map((node: RegionNode | null, i) => {
    const name = node && typeof node.n === 'string' ? node.n : node?.n == null ? '' : String(node.n);
    const option: CascadePickerOption = { label: name, value: String(i) };
    if (level < regionLevels) {
      const children = regionOptions(node?.c, level + 1);
      if (children.length) option.children = children;
    }
    return option;
  });
}

/** The wheel's start value from row indexes; an index outside its column starts at the first row. */
export function startValue(options: CascadePickerOption[], selection: readonly number[] | null | undefined): string[] {
  const value: string[] = [];
  let column: CascadePickerOption[] | undefined = options;
  for (let level = 0; level < regionLevels && column?.length; level++) {
    const wanted = selection?.[level];
    const i: number =
      typeof wanted === 'number' && Number.isInteger(wanted) && wanted >= 0 && wanted < column.length ? wanted : 0;
    value.push(String(i));
    column = column[i]?.children;
  }
  return value;
}

/** The names and indexes of a chosen value; levels the tree lacks give "" and -1. */
export function chosen(options: CascadePickerOption[], value: readonly (string | number | null)[]) {
  const names: string[] = [];
  const indexes: number[] = [];
  let column: CascadePickerOption[] | undefined = options;
  for (let level = 0; level < regionLevels; level++) {
    const raw = value[level];
    const i = raw == null ? -1 : Number(raw);
    const option: CascadePickerOption | undefined = i >= 0 ? column?.[i] : undefined;
    names.push(option?.label ?? '');
    indexes.push(option ? i : -1);
    column = option?.children;
  }
  return { names, indexes };
}

export interface RegionWheelProps {
  tree: unknown;
  selection?: readonly number[] | null;
  /** "确定": the chosen names and their row indexes. */
  onConfirm(names: string[], indexes: number[]): void;
  /** The sheet has slid away, after "确定", "取消" or a tap on the mask. */
  onClosed(): void;
}

const wheelStyle = {
  '--title-font-size': '16px',
  '--header-button-font-size': '16px',
  '--item-font-size': '17px',
  '--item-height': '32px',
  '--height': '216px',
} as CSSProperties;

/** The three-level region wheel in a bottom sheet: "选择地区", "取消" and "确定". */
export function RegionWheel({ tree, selection, onConfirm, onClosed }: RegionWheelProps) {
  const [options] = useState(() => regionOptions(tree));
  const [visible, setVisible] = useState(false);
  // Opened after mounting, so the sheet slides in.
  useEffect(() => setVisible(true), []);
  return (
    <CascadePicker
      className="region-wheel"
      style={wheelStyle}
      popupStyle={{ '--adm-color-background': '#fff' } as CSSProperties}
      options={options}
      defaultValue={startValue(options, selection)}
      visible={visible}
      title="选择地区"
      cancelText={<span style={{ color: '#000', fontSize: 16 }}>取消</span>}
      confirmText={<span style={{ color: '#000', fontSize: 16 }}>确定</span>}
      renderLabel={(item) => <span style={{ color: 'rgb(64,64,64)', fontSize: 17 }}>{item.label}</span>}
      onConfirm={(value) => {
        const { names, indexes } = chosen(options, value);
        onConfirm(names, indexes);
      }}
      onClose={() => setVisible(false)}
      afterClose={onClosed}
      destroyOnClose
    />
  );
}

import { toCssColor } from '../../platform/color';
import { Theme } from '../../platform/theme';
import { MyText } from './mytext';

export interface EndLineProps {
  text: string;
  lineColor: number;
  textColor: number;
}

/** The closing row of a fully loaded list: a short line, the text, a short line, centred. */
export function EndLine({ text, lineColor, textColor }: EndLineProps) {
  const line = <div style={{ width: 56, height: 1, flex: 'none', background: toCssColor(lineColor) }} />;
  return (
    <div
      data-testid="list-end"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px 0', gap: 8 }}
    >
      {line}
      <span style={{ minWidth: 0, display: 'flex' }}>
        <MyText text={text} color={textColor} isBold={false} isOverflow />
      </span>
      {line}
    </div>
  );
}

/** The end line of `MyCustomScroll`. */
export const bottomLine = () => <EndLine text="我是有底线的" lineColor={0x42000000} textColor={Theme.textSecondary} />;

/** The end row of `MyListView`. */
export const noMoreRow = () => <EndLine text="暂无更多" lineColor={0x1a000000} textColor={0x40000000} />;

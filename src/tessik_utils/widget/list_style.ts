import type { CSSProperties } from 'react';
import { Colors, toCssColor } from '../../platform/color';

/** The theme's primary colour (the standard red swatch): spinners, refresh texts and retry labels. */
export const themePrimary = Colors.red;

export const toolkitFont = '"RobotoThin", -apple-system, "PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", sans-serif';

/** The toolkit's plain text: "RobotoThin", line height 1.3, tabs and line breaks shown. */
export function toolkitText(color: number | undefined, size = 14, extra?: CSSProperties): CSSProperties {
  return {
    color: toCssColor(color),
    fontFamily: toolkitFont,
    fontSize: size,
    fontWeight: 400,
    lineHeight: 1.3,
    whiteSpace: 'pre-wrap',
    tabSize: 4,
    ...extra,
  };
}

/** One line cut with "…". */
export const ellipsis: CSSProperties = { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };

import { type CSSProperties, type ReactNode, useContext } from 'react';
import { toCssColor } from '../../platform/color';
import { type Curve, Curves } from '../../platform/curves';
import {
  colorItem,
  cornersCss,
  isDataNull,
  item,
  type OptionMap,
  readAlignment,
  readQuad,
  type StyleList,
  sidesCss,
} from './option_map';
import { Align, alignedCell, alignmentGrid, Expanded, type FlexAxis, FlexAxisContext } from './primitives';
import { WidgetTap } from './widget_tap';

export interface TessikContainerProps {
  child?: ReactNode;
  /** [width, height, colour] */
  style?: StyleList;
  opts?: OptionMap;
}

const animated = ['width', 'height', 'padding', 'background-color', 'border', 'border-radius', 'box-shadow'];

function sizeItem(style: StyleList, i: number): number | undefined {
  if (style.length <= i) return undefined;
  const v = style[i];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** Border [colour, top, bottom, left, right]: a side is drawn only when the list reaches it and its width is not 0. */
function borderCss(bd: unknown, out: CSSProperties): void {
  if (!Array.isArray(bd)) return;
  const color = toCssColor(colorItem(bd[0])) ?? 'transparent';
  const sides = ['Top', 'Bottom', 'Left', 'Right'] as const;
  sides.forEach((side, i) => {
    if (bd.length < i + 2) return;
    const width = isDataNull(() => bd[i + 1]);
    if (width === 0) return;
    out[`border${side}`] = `${width}px solid ${color}`;
  });
}

/** One shadow [colour, blur, dx, dy, spread]. */
function shadowCss(sd: unknown): string | undefined {
  const color = toCssColor(colorItem(item(sd, 0)));
  if (!color) return undefined;
  const [blur, dx, dy, spread] = [1, 2, 3, 4].map((i) => isDataNull(() => item(sd, i)));
  return `${dx}px ${dy}px ${blur}px ${spread}px ${color}`;
}

/**
 * Gradient [colour 1, colour 2, begin x, begin y, end x, end y] between two alignment points of the box.
 * Corner to corner it maps onto CSS "to <corner>" exactly; other directions use an angle, exact for axis-parallel
 * gradients and close enough for the rest.
 */
function gradientCss(gd: unknown): string | undefined {
  const c1 = toCssColor(colorItem(item(gd, 0)));
  const c2 = toCssColor(colorItem(item(gd, 1)));
  if (!c1 || !c2) return undefined;
  const [bx, by, ex, ey] = [2, 3, 4, 5].map((i) => isDataNull(() => item(gd, i)));
  const dx = ex - bx;
  const dy = ey - by;
  // Start and end on one point: the whole box lies past the end, so it shows the last colour.
  if (dx === 0 && dy === 0) return `linear-gradient(${c2}, ${c2})`;
  if (Math.abs(bx) === 1 && Math.abs(by) === 1 && ex === -bx && ey === -by) {
    const corner = `${ey > 0 ? 'bottom' : 'top'} ${ex > 0 ? 'right' : 'left'}`;
    return `linear-gradient(to ${corner}, ${c1}, ${c2})`;
  }
  // In a box of 2 × 2 alignment units: the direction, where the middle of the two points lies along it,
  // and half the length of the CSS gradient line.
  const len = Math.hypot(dx, dy);
  const ux = dx / len;
  const uy = dy / len;
  const centre = ((bx + ex) / 2) * ux + ((by + ey) / 2) * uy;
  const reach = Math.abs(ux) + Math.abs(uy);
  const pct = (v: number) => `${Number((((v + reach) / (2 * reach)) * 100).toFixed(2))}%`;
  const angle = Number(((Math.atan2(dx, -dy) * 180) / Math.PI).toFixed(2));
  return `linear-gradient(${angle}deg, ${c1} ${pct(centre - len / 2)}, ${c2} ${pct(centre + len / 2)})`;
}

/** The anima option: [milliseconds, curve], 250 ms ease-out cubic by default. */
function animaOf(anima: unknown): { ms: number; curve: Curve } {
  const ms = isDataNull(() => item(anima, 0), 250);
  const c = Array.isArray(anima) && anima.length >= 2 ? anima[1] : undefined;
  const curve = c && typeof c === 'object' && 'css' in c ? (c as Curve) : Curves.easeOutCubic;
  return { ms, curve };
}

/** The inline style of the animated box (size, alignment, padding, decoration), a pure function of the inputs. */
export function containerBoxStyle(style: StyleList, opts: OptionMap): CSSProperties {
  const { ms, curve } = animaOf(opts.anima);
  const out: CSSProperties = {};
  const width = sizeItem(style, 0);
  const height = sizeItem(style, 1);
  if (width !== undefined) out.width = width;
  if (height !== undefined) out.height = height;
  const color = style.length >= 3 ? toCssColor(colorItem(style[2])) : undefined;
  if (color) out.backgroundColor = color;
  if ('ali' in opts) Object.assign(out, alignmentGrid(readAlignment(opts.ali, 1)));
  const pd = readQuad(opts.pd);
  if (pd) out.padding = sidesCss(pd);
  const br = readQuad(opts.br);
  if (br) out.borderRadius = cornersCss(br);
  borderCss(opts.bd, out);
  const shadow = shadowCss(opts.sd);
  if (shadow) out.boxShadow = shadow;
  const gradient = gradientCss(opts.gd);
  if (gradient) out.backgroundImage = gradient;
  const crr = readQuad(opts.crr);
  if (crr) {
    const [tl, tr, bl, brr] = crr;
    out.clipPath = `inset(0 round ${tl}px ${tr}px ${brr}px ${bl}px)`;
  }
  const props = 'ali' in opts ? [...animated, 'grid-template-columns', 'grid-template-rows'] : animated;
  out.transition = props.map((p) => `${p} ${ms}ms ${curve.css}`).join(', ');
  return out;
}

/**
 * A box without a child fills the space its parent offers along an open size: the width in a column, the height in
 * a row, both in a stack (a divider line is a box of height 1 and no width).
 */
export function childlessStretch(axis: FlexAxis, width?: number, height?: number): CSSProperties | undefined {
  if (axis === 'column' && width === undefined) return { alignSelf: 'stretch' };
  if (axis === 'row' && height === undefined) return { alignSelf: 'stretch' };
  if (axis === 'stack') {
    const s: CSSProperties = {};
    if (width === undefined) s.justifySelf = 'stretch';
    if (height === undefined) s.alignSelf = 'stretch';
    return s;
  }
  return undefined;
}

/**
 * The all-purpose box: size and colour from the style list [width, height, colour], everything else from the
 * option map. Changes of size, alignment, padding, colour and decoration animate over "anima".
 */
export function TessikContainer({ child, style = [], opts = {} }: TessikContainerProps) {
  const axis = useContext(FlexAxisContext);
  const boxStyle = containerBoxStyle(style, opts);
  const aligned = 'ali' in opts;
  const empty = child === null || child === undefined || child === false;
  const outer = empty ? childlessStretch(axis, boxStyle.width as number, boxStyle.height as number) : undefined;
  const mg = readQuad(opts.mg);
  const wali = 'wali' in opts;
  const fun = typeof opts.fun === 'function' ? (opts.fun as () => unknown) : undefined;
  const exp = opts.exp === true;
  // The outermost element is the one its parent lays out.
  const last = exp ? 'exp' : fun ? 'fun' : wali ? 'wali' : mg ? 'mg' : 'box';
  const place = (at: string) => (at === last ? outer : undefined);
  // 1. animated box (2. "crr" clips it through clip-path, decoration included)
  let out: ReactNode = (
    <div data-tessik-container="" style={{ ...place('box'), ...boxStyle }}>
      {aligned ? <div style={alignedCell}>{child}</div> : child}
    </div>
  );
  // 3. margin, as padding outside the clip
  if (mg) out = <div style={{ ...place('mg'), padding: sidesCss(mg) }}>{out}</div>;
  // 4. alignment of the box within its parent
  if (wali)
    out = (
      <Align alignment={readAlignment(opts.wali, 0)} style={place('wali')}>
        {out}
      </Align>
    );
  // 5. tap
  if (fun) out = <WidgetTap fun={fun} tap={opts.tap === true} child={out} style={place('fun')} />;
  // 6. expand
  if (exp) out = <Expanded style={place('exp')}>{out}</Expanded>;
  return <>{out}</>;
}

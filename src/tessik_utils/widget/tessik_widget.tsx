import { type CSSProperties, Fragment, type ReactElement, type ReactNode, useState } from 'react';
import { toCssColor } from '../../platform/color';
import { Curves } from '../../platform/curves';
import type { IconGlyph } from './icons';
import { type BoxFit, ImageType, naturalAspect, objectFit, WrapperImage } from './image';
import { MyText, type TextAlign, type TextDecoration } from './mytext';
import {
  colorItem,
  cornersCss,
  isDataNull,
  item,
  type OptionMap,
  readAlignment,
  readQuad,
  type StyleList,
  type StyleOrOptions,
  sidesCss,
  splitArgs,
} from './option_map';
import type {
  ColumnOptions,
  ContainerOptions,
  IconOptions,
  ImageOptions,
  RowOptions,
  StyleOr,
  TextOptions,
  TextSpanOptions,
  WrapperImageOptions,
} from './option_types';
import { positionalChildren } from './positional_children';
import { Expanded, FlexAxisContext } from './primitives';
import { CupertinoScrollbarWidget } from './scrollbar';
import { TessikContainer } from './tessik_container';
import { WidgetTap } from './widget_tap';

export { isDataNull } from './option_map';

const crossAxis: CSSProperties['alignItems'][] = ['flex-start', 'flex-end', 'center', 'stretch', 'baseline'];
const mainAxis: CSSProperties['justifyContent'][] = [
  'flex-start',
  'flex-end',
  'center',
  'space-between',
  'space-around',
  'space-evenly',
];
const textAligns: TextAlign[] = ['left', 'right', 'center', 'justify', 'start', 'end'];

/** A row's or column's config [cross, main, size]: three digit strings, or one string of three digits ("221"). */
export function flexConfig(config: StyleList, def: string): { cross: number; main: number; max: boolean } {
  const src = config.length === 0 ? def : config;
  const digit = (i: number) => {
    const n = Number.parseInt(String(item(src, i) ?? def[i]), 10);
    return Number.isNaN(n) ? Number(def[i]) : n;
  };
  return { cross: digit(0), main: digit(1), max: digit(2) === 1 };
}

function wrapExp(node: ReactNode, flex: number | undefined): ReactNode {
  return flex === undefined ? node : <Expanded flex={flex}>{node}</Expanded>;
}

function intFlex(exp: unknown): number | undefined {
  return typeof exp === 'number' && Number.isFinite(exp) ? exp : undefined;
}

function Flex({
  axis,
  config,
  def,
  children,
  inScroll,
}: {
  axis: 'row' | 'column';
  config: StyleList;
  def: string;
  children: ReactNode;
  inScroll: boolean;
}) {
  const { cross, main, max } = flexConfig(config, def);
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: axis,
    alignItems: crossAxis[cross],
    justifyContent: mainAxis[main],
    boxSizing: 'border-box',
  };
  // An unbounded scroll axis gives the flex its children's length, whatever its size says.
  if (max && !inScroll) {
    if (axis === 'row') style.width = '100%';
    else style.height = '100%';
  } else if (axis === 'row') {
    style.width = 'max-content';
    style.maxWidth = inScroll ? undefined : '100%';
  }
  return (
    <FlexAxisContext.Provider value={axis}>
      <div data-flex={axis} data-config={`${cross}${main}${max ? 1 : 0}`} style={style}>
        {positionalChildren(children)}
      </div>
    </FlexAxisContext.Provider>
  );
}

function scrollView(node: ReactNode, axis: 'x' | 'y', pad: string): ReactNode {
  const style: CSSProperties =
    axis === 'x'
      ? { overflowX: 'auto', overflowY: 'hidden', maxWidth: '100%', padding: pad }
      : { overflowX: 'hidden', overflowY: 'auto', maxHeight: '100%', minHeight: 0, flex: '0 1 auto', padding: pad };
  return (
    <div className="tw-scroll" data-scroll={axis} style={style}>
      {node}
    </div>
  );
}

/** The column's scroll view, inside the toolkit scrollbar with the values the column builders give it. */
function columnScroll(node: ReactNode, pad: string): ReactNode {
  return (
    <CupertinoScrollbarWidget
      radius={6}
      thickness={6}
      minThumbLength={18}
      fadeDuration={250}
      timeToFade={1200}
      pressDuration={100}
      mainAxisMargin={0}
      crossAxisMargin={0}
      thumbVisibility={false}
      style={{ maxHeight: '100%', maxWidth: '100%', flex: '0 1 auto' }}
      scrollStyle={{ maxHeight: '100%', padding: pad }}
    >
      {node}
    </CupertinoScrollbarWidget>
  );
}

function colourBox(node: ReactNode, cs: unknown): ReactNode {
  const c = toCssColor(colorItem(cs));
  return c ? <div style={{ backgroundColor: c }}>{node}</div> : node;
}

function padded(node: ReactNode, pd: unknown): ReactNode {
  const q = readQuad(pd);
  return q ? <div style={{ padding: sidesCss(q) }}>{node}</div> : node;
}

function tapped(node: ReactNode, fun: unknown, tap: boolean): ReactNode {
  return typeof fun === 'function' ? <WidgetTap fun={fun as () => unknown} tap={tap} child={node} /> : node;
}

function column(
  children: readonly ReactNode[],
  second: StyleOrOptions,
  third: StyleOrOptions,
  def: string,
  key?: string,
) {
  const { style, opts } = splitArgs(second, third);
  const scrolls = opts.pd !== undefined;
  let out: ReactNode = (
    <Flex axis="column" config={style} def={def} inScroll={scrolls}>
      {children}
    </Flex>
  );
  if (scrolls) {
    const q = readQuad(opts.pd);
    // Aligned top-centre: the scroll view is as wide as the column, the full width when it stretches across.
    const across = flexConfig(style, def).cross === 3 ? 'stretch' : 'center';
    out = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: across, height: '100%', minHeight: 0 }}>
        {columnScroll(out, q ? sidesCss(q) : '0')}
      </div>
    );
  }
  out = colourBox(out, opts.cs);
  out = tapped(out, opts.fun, opts.tap === true);
  return <Fragment key={key}>{wrapExp(out, intFlex(opts.exp))}</Fragment>;
}

/**
 * The option-map builders every screen is written with. Each takes its content, then a style list and an option
 * map in either order (see `splitArgs`), and returns a React element.
 */
export class TWidget {
  /** A `TessikContainer`: style [width, height, colour]; options anima ali pd br bd sd gd crr mg wali fun tap exp safe. */
  static container(
    child?: ReactNode,
    second?: StyleOr<ContainerOptions>,
    third?: StyleOr<ContainerOptions>,
  ): ReactElement {
    const { style, opts } = splitArgs(second, third);
    const inner = opts.safe === true ? <SafeAreaBox>{child}</SafeAreaBox> : child;
    return <TessikContainer child={inner} style={style} opts={opts} />;
  }

  /**
   * Text: style [colour, size 14, bold]; options isOf max h ts null ali td pd ct fun exp. A fourth argument
   * holds spans shown after the text.
   */
  static text(
    value: unknown,
    second?: StyleOr<TextOptions>,
    third?: StyleOr<TextOptions>,
    spans?: readonly ReactNode[],
  ): ReactElement {
    const { style, opts } = splitArgs(second, third);
    const empty = style.length === 0;
    const color = empty ? 0xff000000 : colorItem(item(style, 0));
    const size = isDataNull(() => item(style, 1), 14);
    const bold = item(style, 2) === true;
    const given = spans && spans.length > 0 ? spans : Array.isArray(opts.ts) ? (opts.ts as ReactNode[]) : [];
    const ali = typeof opts.ali === 'number' ? textAligns[opts.ali] : undefined;
    let out: ReactNode = (
      <MyText
        text={value}
        color={color}
        size={size}
        isBold={bold}
        isOverflow={opts.isOf !== false}
        maxLines={typeof opts.max === 'number' ? opts.max : undefined}
        height={typeof opts.h === 'number' ? opts.h : undefined}
        spans={given}
        nullValue={typeof opts.null === 'string' ? opts.null : '暂无数据'}
        textAlign={ali}
        decoration={opts.td as TextDecoration | undefined}
      />
    );
    out = padded(out, opts.pd);
    if (opts.ct === true) {
      out = <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{out}</div>;
    }
    out = tapped(out, opts.fun, false);
    return <>{wrapExp(out, opts.exp === true ? 1 : undefined)}</>;
  }

  /**
   * A span for the spans of `TWidget.text`: with "ct" a `MyText` centred on the line (any value), otherwise the
   * text span of `MyText.ts` (a string or null). Options ct null td.
   */
  static textIs(value: unknown, second?: StyleOr<TextSpanOptions>, third?: StyleOr<TextSpanOptions>): ReactNode {
    const { style, opts } = splitArgs(second, third);
    const empty = style.length === 0;
    const color = empty ? 0xff000000 : colorItem(item(style, 0));
    const size = isDataNull(() => item(style, 1), 14);
    const bold = item(style, 2) === true;
    const nullValue = typeof opts.null === 'string' ? opts.null : '暂无数据';
    const decoration = opts.td as TextDecoration | undefined;
    if (opts.ct === true) {
      return (
        <span style={{ display: 'inline-block', verticalAlign: 'middle' }}>
          <MyText text={value} color={color} size={size} isBold={bold} nullValue={nullValue} decoration={decoration} />
        </span>
      );
    }
    return MyText.ts(value as string | null, color, { size, isBold: bold, nullValue, decoration });
  }

  /** A row: config [cross, main, size] (default "2","0","1"); options pd (number: scrolls sideways) fun tap cs fill exp. */
  static row(children: readonly ReactNode[], second?: StyleOr<RowOptions>, third?: StyleOr<RowOptions>): ReactElement {
    const { style, opts } = splitArgs(second, third);
    const q = readQuad(opts.pd);
    const sideways = q !== undefined && !Array.isArray(opts.pd);
    let out: ReactNode = (
      <Flex axis="row" config={style} def="201" inScroll={sideways}>
        {children}
      </Flex>
    );
    if (q) out = scrollView(out, sideways ? 'x' : 'y', sidesCss(q));
    out = tapped(out, opts.fun, opts.tap === true);
    out = colourBox(out, opts.cs);
    if ('fill' in opts) out = <div data-fill="">{out}</div>;
    return <>{wrapExp(out, intFlex(opts.exp))}</>;
  }

  /** A column: config default "0","0","1"; options pd (scrolls, with a scrollbar) cs fun tap exp; a fourth argument is its key. */
  static column(
    children: readonly ReactNode[],
    second?: StyleOr<ColumnOptions>,
    third?: StyleOr<ColumnOptions>,
    key?: string,
  ): ReactElement {
    return column(children, second, third, '001', key);
  }

  /** A column centred across: config default "2","0","1". */
  static ccolumn(
    children: readonly ReactNode[],
    second?: StyleOr<ColumnOptions>,
    third?: StyleOr<ColumnOptions>,
  ): ReactElement {
    return column(children, second, third, '201');
  }

  /** An icon: style [colour, size 24]; options pd fun. A number is a code point of the icon font. */
  static icon(glyph: IconGlyph | number, second?: StyleOr<IconOptions>, third?: StyleOr<IconOptions>): ReactElement {
    const { style, opts } = splitArgs(second, third);
    const color = toCssColor(style.length === 0 ? 0xff000000 : colorItem(item(style, 0)));
    const size = isDataNull(() => item(style, 1), 24);
    let out: ReactNode;
    if (typeof glyph === 'number') {
      out = (
        <span
          data-icon={glyph.toString(16)}
          style={{ display: 'inline-block', fontFamily: 'VelIcons', fontSize: size, lineHeight: 1, width: size, color }}
        >
          {String.fromCodePoint(glyph)}
        </span>
      );
    } else {
      const Glyph = glyph;
      out = <Glyph size={size} color={color} style={{ display: 'block' }} />;
    }
    out = padded(out, opts.pd);
    out = tapped(out, opts.fun, false);
    return <>{out}</>;
  }

  /**
   * An asset or in-memory image: style [width, height, colour, fit] (an empty list is 24 × 24, cover; a missing
   * size is 0); the colour tints the picture. Options pd fun (with the press animation).
   */
  static image(
    src: string | Blob | Uint8Array,
    second?: StyleOr<ImageOptions>,
    third?: StyleOr<ImageOptions>,
  ): ReactElement {
    const { style, opts } = splitArgs(second, third);
    const empty = style.length === 0;
    const width = empty ? 24 : isDataNull(() => item(style, 0));
    const height = empty ? 24 : isDataNull(() => item(style, 1));
    const color = style.length >= 3 ? colorItem(item(style, 2)) : undefined;
    const fit = style.length >= 4 && typeof item(style, 3) === 'string' ? (item(style, 3) as BoxFit) : 'cover';
    let out: ReactNode = <AssetImage src={src} width={width} height={height} color={color} fit={fit} />;
    out = padded(out, opts.pd);
    out = tapped(out, opts.fun, true);
    return <>{out}</>;
  }

  /**
   * A network image (`WrapperImage`): style [width 24, height 24]; options mcw isNull fit ali type w (500) headers
   * br pd ar fun exp.
   */
  static wrapperImage(
    url: unknown,
    second?: StyleOr<WrapperImageOptions>,
    third?: StyleOr<WrapperImageOptions>,
  ): ReactElement {
    const { style, opts } = splitArgs(second, third);
    const open = opts.isNull === true;
    const width = open ? undefined : isDataNull(() => item(style, 0), 24);
    const height = open ? undefined : isDataNull(() => item(style, 1), 24);
    const ratio = 'ar' in opts;
    let out: ReactNode = (
      <WrapperImage
        url={url === null || url === undefined ? null : String(url)}
        width={width ?? (ratio ? Number.POSITIVE_INFINITY : undefined)}
        height={height}
        fit={typeof opts.fit === 'string' ? (opts.fit as BoxFit) : 'cover'}
        alignment={readAlignment(opts.ali, 1)}
        imageType={(opts.type as ImageType | undefined) ?? ImageType.normal}
        w={typeof opts.w === 'number' ? Math.trunc(opts.w) : 500}
        headers={opts.headers as Record<string, string> | undefined}
        memCacheWidth={typeof opts.mcw === 'number' ? opts.mcw : undefined}
      />
    );
    const br = readQuad(opts.br);
    if (br) out = <div style={{ borderRadius: cornersCss(br), overflow: 'hidden', flexShrink: 0 }}>{out}</div>;
    out = padded(out, opts.pd);
    if (ratio) {
      const ar = typeof opts.ar === 'number' && Number.isFinite(opts.ar) && opts.ar > 0 ? opts.ar : 1;
      out = (
        <div
          data-aspect={ar}
          className="tw-exp"
          style={{ aspectRatio: String(ar), width: '100%', flexDirection: 'column' }}
        >
          {out}
        </div>
      );
    }
    out = tapped(out, opts.fun, false);
    return <>{wrapExp(out, opts.exp === true ? 1 : undefined)}</>;
  }

  /** A child of a `Stack` placed by [top, bottom, left, right]; offsets that are not numbers stay open. */
  static positioned(child: ReactNode, sides: readonly unknown[] = []): ReactElement {
    const at = (i: number) => {
      const v = item(sides, i);
      return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
    };
    const props = ['top', 'bottom', 'left', 'right'];
    return (
      <div
        data-positioned=""
        style={{
          position: 'absolute',
          top: at(0),
          bottom: at(1),
          left: at(2),
          right: at(3),
          transition: props.map((p) => `${p} 300ms ${Curves.easeOutCubic.css}`).join(', '),
        }}
      >
        {child}
      </div>
    );
  }

  /** A vertical gap. */
  static boxh(height?: number): ReactElement {
    return <div data-gap="h" style={{ height: height ?? 0, flexShrink: 0 }} />;
  }

  /** A horizontal gap. */
  static boxw(width?: number): ReactElement {
    return <div data-gap="w" style={{ width: width ?? 0, flexShrink: 0 }} />;
  }

  /** A flexible gap with flex 1. */
  static spacer(): ReactElement {
    return <div data-spacer="" style={{ flex: '1 1 0%', minWidth: 0, minHeight: 0 }} />;
  }
}

/** Keeps its child clear of the status bar, notches and system bars. */
export function SafeAreaBox({ children }: { children: ReactNode }) {
  return (
    <div
      data-safe=""
      style={{
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      {children}
    </div>
  );
}

function assetUrl(src: string): string {
  if (/^(?:[a-z]+:|\/)/i.test(src)) return src;
  return `${import.meta.env.BASE_URL}${src}`;
}

/** An app asset (or raw image bytes), optionally tinted: the colour fills the picture's opaque pixels. */
function AssetImage({
  src,
  width,
  height,
  color,
  fit,
}: {
  src: string | Blob | Uint8Array;
  width: number;
  height: number;
  color?: number;
  fit: BoxFit;
}) {
  const url = typeof src === 'string' ? assetUrl(src) : bytesUrl(src);
  const [aspect, setAspect] = useState<number>();
  const tint = toCssColor(color);
  if (tint) {
    const size = fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain';
    const mask = `url("${url}") center / ${size} no-repeat`;
    return (
      <div
        data-asset={typeof src === 'string' ? src : 'bytes'}
        style={{ width, height, flexShrink: 0, backgroundColor: tint, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      data-asset={typeof src === 'string' ? src : 'bytes'}
      src={url}
      alt=""
      draggable={false}
      onLoad={(e) => setAspect(naturalAspect(e.currentTarget))}
      style={{ display: 'block', width, height, flexShrink: 0, objectFit: objectFit(fit, aspect, width / height) }}
    />
  );
}

const byteUrls = new WeakMap<object, string>();

// Raw bytes become one object URL per buffer, kept as long as the buffer lives.
function bytesUrl(bytes: Blob | Uint8Array): string {
  const known = byteUrls.get(bytes);
  if (known) return known;
  const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
  const url = URL.createObjectURL(blob);
  byteUrls.set(bytes, url);
  return url;
}

export type { OptionMap, StyleList, StyleOrOptions };

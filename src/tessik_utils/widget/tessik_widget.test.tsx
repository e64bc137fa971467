/*
 * Pins the argument convention and the output of the TWidget builders. The option readers are
 * called directly first, since containerBoxStyle relies on how they treat missing, null and
 * non-numeric values. containerBoxStyle is then checked as a plain function, before the wrappers
 * TessikContainer puts around that box. The later groups render builders and find the result
 * mostly by data attributes, so those names and values are part of what the components must keep.
 */
import { render, screen } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { Curves } from '../../platform/curves';
import { Theme } from '../../platform/theme';
import { MyText } from './mytext';
import { isDataNull, readQuad, splitArgs } from './option_map';
import { containerBoxStyle } from './tessik_container';
import { TWidget } from './tessik_widget';

/**
 * Each call renders into its own container div, so several calls in one test do not see each
 * other's elements, and firstElementChild is the outermost element built.
 */
function box(el: ReactElement) {
  const { container } = render(el);
  return container;
}

describe('the option-map convention', () => {
  it.each([
    ['a number', () => 12.5, 3, 12.5],
    ['null', () => null, 3, 3],
    ['a missing item', () => [][4], 0, 0],
    ['text that looks like a number', () => '12', 1, 1],
    ['a boolean', () => true, 2, 2],
    ['NaN', () => Number.NaN, 5, 5],
    ['a fetch that throws', () => (null as unknown as number[])[0], 7, 7],
  ])('isDataNull of %s', (_name, fn, def, want) => {
    // The value arrives as a function so that a failing lookup happens inside isDataNull: reading
    // item 0 of null throws and gives the default 7. Nothing is coerced, so the string '12' yields
    // the default 1.
    expect(isDataNull(fn, def)).toBe(want);
  });

  it('tells the option map from the style list by the "{" in its text, in either order', () => {
    // Options given alone leave an empty style, which is what lets a container be built from a
    // child and options without a placeholder list between them.
    expect(splitArgs({ pd: 8 }, undefined)).toEqual({ style: [], opts: { pd: 8 } });
    expect(splitArgs([1, 2], { pd: 8 })).toEqual({ style: [1, 2], opts: { pd: 8 } });
    expect(splitArgs({ pd: 8 }, [1, 2])).toEqual({ style: [1, 2], opts: { pd: 8 } });
    // A list holding a map prints with "{": it is taken as the option map, and has no keys.
    expect(splitArgs([{ pd: 8 }], [1])).toEqual({ style: [1], opts: {} });
    // A handler's source holds "{", but a map with one is still a map and a list with one still a list.
    expect(splitArgs([() => {}], undefined).style).toHaveLength(1);
    // Null options count as absent.
    expect(splitArgs([], { mg: null, pd: 2 }).opts).toEqual({ pd: 2 });
    expect(splitArgs(undefined, undefined)).toEqual({ style: [], opts: {} });
  });

  it.each([
    [[8], [8, 0, 0, 0]],
    [8, [8, 8, 8, 8]],
    [
      [1, null, 'x', 4],
      [1, 0, 0, 4],
    ],
    [[], [0, 0, 0, 0]],
    [null, undefined],
  ])('reads the sides %j as %j', (value, want) => {
    // Sides run top, bottom, left, right. A bare number fills four places, while a list fills its
    // gaps with 0, so [8] is top only. Null stays undefined rather than four zeros, which lets
    // containerBoxStyle leave the property out and TessikContainer skip the margin wrapper.
    expect(readQuad(value)).toEqual(want);
  });
});

describe('TessikContainer', () => {
  it.each<[string, unknown[], Record<string, unknown>, Record<string, unknown>]>([
    ['size and colour', [100, 50, Theme.red], {}, { width: 100, height: 50, backgroundColor: 'rgb(244, 67, 54)' }],
    ['"ali": [] at the bottom-right', [], { ali: [] }, { gridTemplateColumns: '1fr auto 0fr' }],
    ['"ali": 0 at the bottom-right', [], { ali: 0 }, { gridTemplateRows: '1fr auto 0fr' }],
    ['"pd": [8] on top only', [], { pd: [8] }, { padding: '8px 0px 0px 0px' }],
    ['"pd": 8 on every side', [], { pd: 8 }, { padding: '8px 8px 8px 8px' }],
    ['"br" corners in CSS order', [], { br: [1, 2, 3, 4] }, { borderRadius: '1px 2px 4px 3px' }],
    ['a two-item border as a top line', [], { bd: [Theme.red, 1] }, { borderTop: '1px solid rgb(244, 67, 54)' }],
    [
      'a gradient of two colours only',
      [],
      { gd: [Theme.red, 0xff000000] },
      { backgroundImage: 'linear-gradient(rgb(0, 0, 0), rgb(0, 0, 0))' },
    ],
    [
      'a top-to-bottom gradient',
      [],
      { gd: [Theme.red, 0xff000000, 0, -1, 0, 1] },
      { backgroundImage: 'linear-gradient(180deg, rgb(244, 67, 54) 0%, rgb(0, 0, 0) 100%)' },
    ],
    ['one shadow', [], { sd: [Theme.red, 2, 0, 1] }, { boxShadow: '0px 1px 2px 0px rgb(244, 67, 54)' }],
    ['"crr" as a clip of the whole box', [], { crr: 6 }, { clipPath: 'inset(0 round 6px 6px 6px 6px)' }],
  ])('%s', (_name, style, opts, want) => {
    // toMatchObject ignores other keys, needed because a transition is set on each result. In the
    // two-colour gradient the missing points read as 0, so start equals end and the last colour
    // covers the box. With 0, -1, 0, 1 the vector is (0, 2): atan2(0, -2) gives 180deg, and centre
    // 0, half length 1 and reach 1 give stops at 0% and 100%. Corners 1, 2, 3, 4 come out as 1, 2,
    // 4, 3 because CSS goes clockwise from the top left.
    expect(containerBoxStyle(style, opts)).toMatchObject(want);
  });

  it('leaves a missing width open', () => {
    // null is not a finite number, so sizeItem returns undefined and the key is not written;
    // childlessStretch later takes that undefined as an open size.
    const s = containerBoxStyle([null, 40], {});
    expect(s.height).toBe(40);
    expect(s).not.toHaveProperty('width');
  });

  it('draws only the sides a border list reaches and whose width is not 0', () => {
    // Five items reach all four sides, so here the zero widths suppress three of them. In the
    // table's two-item border those sides are dropped because the list ends first.
    const s = containerBoxStyle([], { bd: [Theme.red, 1, 0, 0, 0] });
    expect(s.borderTop).toBe('1px solid rgb(244, 67, 54)');
    expect(s).not.toHaveProperty('borderBottom');
    expect(s).not.toHaveProperty('borderLeft');
    expect(s).not.toHaveProperty('borderRight');
  });

  it('animates over "anima", 250 ms ease-out cubic by default', () => {
    expect(containerBoxStyle([], {}).transition).toContain(`width 250ms ${Curves.easeOutCubic.css}`);
    // A duration alone keeps the default curve, since animaOf looks for a curve only when the list
    // has at least two items.
    expect(containerBoxStyle([], { anima: [600] }).transition).toContain(`height 600ms ${Curves.easeOutCubic.css}`);
    expect(containerBoxStyle([], { anima: [80, Curves.linear] }).transition).toContain('padding 80ms linear');
  });

  it('wraps margin, outer alignment, tap and expand around the box, each only when asked', () => {
    // @ts-expect-error a box's exp is a flag: a flex factor is no value for it
    const plain = box(TWidget.container('x', { mg: null, tap: true, exp: 1 }));
    // Each option falls short of its condition: tap does nothing without a fun handler, exp must
    // be exactly true, and a null mg counts as absent. The box is therefore the outermost element.
    expect(plain.querySelector('[data-widget-tap]')).toBeNull();
    expect(plain.querySelector('.tw-exp')).toBeNull();
    expect(plain.firstElementChild).toHaveAttribute('data-tessik-container');

    const full = box(TWidget.container('x', { mg: 4, wali: [], fun: () => {}, exp: true }));
    // The child combinators fix the nesting: expand outside tap, tap outside alignment. Expand is
    // outermost because its flex parent lays out that element. An empty wali list falls back to
    // the centre, 0,0, whereas an empty ali list means bottom right.
    expect(full.querySelector('.tw-exp > [data-widget-tap] > [data-align="0,0"]')).not.toBeNull();
    expect(full.querySelector('[data-widget-tap]')).toHaveAttribute('data-widget-tap', '');
    expect(
      box(TWidget.container('x', { fun: () => {}, tap: true })).querySelector('[data-widget-tap]'),
    ).toHaveAttribute('data-widget-tap', 'press');
  });

  it('stretches a box without a child along its open size, so a divider line spans its column', () => {
    const col = box(TWidget.column([TWidget.container(null, [null, 1, Theme.red])]));
    expect(col.querySelector('[data-tessik-container]')).toHaveStyle('align-self: stretch; height: 1px');
    // With a margin, the wrapper is what the row lays out, so the stretch moves to it; that is why
    // the parent of the box is checked.
    const row = box(TWidget.row([TWidget.container(null, [1, null, Theme.red], { mg: [0, 0, 4, 4] })]));
    expect(row.querySelector('[data-tessik-container]')?.parentElement).toHaveStyle('align-self: stretch');
    // A box with a child keeps its child's size.
    const sized = box(TWidget.column([TWidget.container('x', [null, 1, Theme.red])]));
    expect((sized.querySelector('[data-tessik-container]') as HTMLElement).style.alignSelf).toBe('');
  });

  it('puts the child in a safe-area box with "safe"', () => {
    expect(box(TWidget.container('x', { safe: true })).querySelector('[data-safe]')).toHaveTextContent('x');
  });
});

describe('text', () => {
  it.each([
    ['TWidget.text of null', TWidget.text(null), '暂无数据'],
    ['TWidget.text with its own placeholder', TWidget.text(undefined, { null: '--' }), '--'],
    ['a MyText built directly', <MyText key="t" text={null} />, '暂无'],
    ['the word "null"', <MyText key="t" text="null" />, '暂无'],
    ['the span form', <span key="t">{MyText.ts(null, Theme.red)}</span>, '暂无'],
    ['a number', TWidget.text(12), '12'],
    ['a float that is whole', TWidget.text(20.0), '20'],
  ])('%s shows its text', (_name, el, want) => {
    // The fallback depends on the entry point: the builder has a longer default than MyText, and
    // its null option replaces it. 20.0 and 20 are the same JavaScript number, so no ".0" can
    // show.
    expect(box(el as ReactElement).textContent).toBe(want);
  });

  it.each<[string, unknown[], Partial<CSSStyleDeclaration>]>([
    ['an empty list', [], { color: 'rgb(0, 0, 0)', fontSize: '14px', fontWeight: '400' }],
    ['only a colour', [Theme.red], { color: 'rgb(244, 67, 54)', fontSize: '14px', fontWeight: '400' }],
    ['colour, size and bold', [Theme.red, 18, true], { fontSize: '18px', fontWeight: '700' }],
  ])('style from %s', (_name, style, want) => {
    // The list is read as colour, size, bold, and each missing item falls back on its own to
    // black, 14px or 400.
    const el = box(TWidget.text('a', style)).querySelector('[data-mytext]') as HTMLElement;
    expect(el.style).toMatchObject(want);
    expect(el.style.fontFamily).toContain('RobotoThin');
    expect(el.style.lineHeight).toBe('1.3');
  });

  it('is one line cut with "…" by default, clamps at "max", and wraps with "isOf" false', () => {
    const one = box(TWidget.text('a')).querySelector('[data-mytext]') as HTMLElement;
    expect(one.style.webkitLineClamp).toBe('1');
    const two = box(TWidget.text('a', { max: 2 })).querySelector('[data-mytext]') as HTMLElement;
    expect(two.style.webkitLineClamp).toBe('2');
    const free = box(TWidget.text('a', { isOf: false })).querySelector('[data-mytext]') as HTMLElement;
    expect(free.style.webkitLineClamp).toBe('');
    expect(free.style.display).toBe('block');
    expect(free).toHaveClass('tw-text'); // pre-wrap: tabs and line breaks show
  });

  it('takes "h" as the line height of plain text only; text with spans keeps 1.3 and inherits its family', () => {
    const plain = box(TWidget.text('a', { h: 2 })).querySelector('[data-mytext]') as HTMLElement;
    expect(plain.style.lineHeight).toBe('2');
    // Passing a span switches the element to its rich form, where the h of 2 is ignored. The span
    // follows the main text, giving "ab".
    const rich = box(TWidget.text('a', [], { h: 2 }, [MyText.ts('b', Theme.red)])).querySelector(
      '[data-mytext]',
    ) as HTMLElement;
    expect(rich).toHaveAttribute('data-mytext', 'rich');
    expect(rich.style.lineHeight).toBe('1.3');
    expect(rich.style.fontFamily).toBe('');
    expect(rich.textContent).toBe('ab');
    // "ts" spans count when the fourth argument is empty.
    expect(box(TWidget.text('a', { ts: [MyText.ts('c', Theme.red)] })).textContent).toBe('ac');
  });

  it('textIs takes a string, or any value when centred on the line', () => {
    expect(() => TWidget.textIs(12)).toThrow();
    expect(box(<span>{TWidget.textIs(12, { ct: true })}</span>).textContent).toBe('12');
    expect(box(<span>{TWidget.textIs(null)}</span>).textContent).toBe('暂无数据');
  });
});

describe('rows, columns and the other builders', () => {
  it.each<[string, ReactElement, string, string]>([
    ['row "pd" 10 scrolls sideways', TWidget.row(['a'], { pd: 10 }), '[data-scroll="x"]', 'padding: 10px'],
    [
      'row "pd" side list scrolls down',
      TWidget.row(['a'], { pd: [0, 0, 10, 10] }),
      '[data-scroll="y"]',
      'padding: 0px 10px',
    ],
    // The column scrolls inside the toolkit scrollbar, not the browser's own bar.
    ['column "pd" scrolls down', TWidget.column(['a'], { pd: 8 }), '.tk-scroller', 'padding: 8px'],
  ])('%s', (_name, el, selector, css) => {
    // For a row the shape of pd picks the direction: a number scrolls sideways, a side list
    // downwards. [0, 0, 10, 10] is 0 above and below and 10 left and right, hence "0px 10px".
    expect(box(el).querySelector(selector)).toHaveStyle(css);
  });

  it.each<[string, ReactElement, string, Partial<CSSStyleDeclaration>]>([
    ['row default', TWidget.row([]), '201', { alignItems: 'center', justifyContent: 'flex-start', width: '100%' }],
    ['row "221"', TWidget.row([], '221'), '221', { alignItems: 'center', justifyContent: 'center', width: '100%' }],
    ['row "000"', TWidget.row([], ['0', '0', '0']), '000', { alignItems: 'flex-start', width: 'max-content' }],
    ['column default', TWidget.column([]), '001', { alignItems: 'flex-start', height: '100%' }],
    ['ccolumn default', TWidget.ccolumn([]), '201', { alignItems: 'center' }],
    [
      'column "33"-style list',
      TWidget.column([], ['3', '3', '1']),
      '331',
      { alignItems: 'stretch', justifyContent: 'space-between' },
    ],
  ])('%s', (_name, el, config, want) => {
    const flex = box(el).querySelector('[data-flex]') as HTMLElement;
    // The three digits are cross alignment, main alignment and main size, given as a string or a
    // list. In 201 the 2 centres the items across, the 0 packs them at the start and the 1 fills
    // the axis; in 331 the items stretch across and spread with space-between. A final 0, as in
    // 000, gives max-content.
    expect(flex).toHaveAttribute('data-config', config);
    expect(flex.style).toMatchObject(want);
  });

  it.each([
    ['a column', (kids: ReactElement[]) => TWidget.column(kids)],
    ['a row', (kids: ReactElement[]) => TWidget.row(kids)],
    ['the spans of a text', (kids: ReactElement[]) => TWidget.text('a', [], {}, kids)],
  ])('%s keeps its entries across redraws: by place, or by their own key when they have one', (_name, build) => {
    // Built as the screens build them: plain lists, keys only where the caller gave one.
    const entries = (...keys: (string | null)[]) =>
      keys.map((key, n) => createElement(n ? 'i' : 'b', key === null ? null : { key }));
    const { container, rerender } = render(build(entries(null, null)));
    const [b, i] = [container.querySelector('b'), container.querySelector('i')];
    rerender(build(entries(null, null)));
    expect(container.querySelector('b')).toBe(b);
    expect(container.querySelector('i')).toBe(i);
    rerender(build(entries('x', 'y')));
    const [x, y] = [container.querySelector('b'), container.querySelector('i')];
    // Reversing puts the i before the b. Matching by place would meet a different tag in each
    // position and rebuild both nodes, so finding the same nodes again proves that the caller's
    // keys were used.
    rerender(build(entries('x', 'y').reverse()));
    expect(container.querySelector('b')).toBe(x);
    expect(container.querySelector('i')).toBe(y);
    expect(y?.nextElementSibling).toBe(x);
  });

  it('keeps "fill" unless it is missing or null, and takes "exp" as a flex factor for rows', () => {
    expect(box(TWidget.row([], { fill: false })).querySelector('[data-fill]')).not.toBeNull();
    expect(box(TWidget.row([], { fill: null })).querySelector('[data-fill]')).toBeNull();
    expect(box(TWidget.row([], { exp: 2 })).querySelector('.tw-exp')).toHaveAttribute('data-flex', '2');
    // @ts-expect-error a text's exp is a flag: a flex factor is no value for it
    expect(box(TWidget.text('a', { exp: 2 })).querySelector('.tw-exp')).toBeNull();
    expect(box(TWidget.text('a', { exp: true })).querySelector('.tw-exp')).toHaveAttribute('data-flex', '1');
  });

  it('sizes asset images from the list: empty is 24 × 24, [40] is 40 wide and 0 high', () => {
    // The 24 × 24 default belongs to the empty list; once a list has an item, a missing height
    // counts as 0, so [40] does not become a square.
    expect(box(TWidget.image('assets/images/a.png', [])).querySelector('img')).toHaveStyle('width: 24px; height: 24px');
    expect(box(TWidget.image('assets/images/a.png', [40])).querySelector('img')).toHaveStyle(
      'width: 40px; height: 0px',
    );
    const tinted = box(TWidget.image('assets/svg/back.svg', [20, 20, Theme.red])).querySelector(
      '[data-asset]',
    ) as HTMLElement;
    expect(tinted.tagName).toBe('DIV');
    expect(tinted.style.backgroundColor).toBe('rgb(244, 67, 54)');
    // Unlike a container, an image with a handler gets the "press" value without tap: true.
    expect(box(TWidget.image('a.png', [], { fun: () => {} })).querySelector('[data-widget-tap]')).toHaveAttribute(
      'data-widget-tap',
      'press',
    );
  });

  it('gives network images 24 × 24 by default and their own size with "isNull"', () => {
    const sized = box(TWidget.wrapperImage('https://img.example/a.jpg')).querySelector('[data-wrapper-image]');
    expect(sized).toHaveStyle('width: 24px; height: 24px');
    const open = box(TWidget.wrapperImage('https://img.example/a.jpg', { isNull: true })).querySelector(
      '[data-wrapper-image]',
    ) as HTMLElement;
    // isNull removes the default 24px height and leaves it open, while the width fills the parent.
    expect(open.style.height).toBe('');
    expect(open.style.width).toBe('100%');
    expect(
      box(TWidget.wrapperImage('https://img.example/a.jpg', { ar: 'x' })).querySelector('[data-aspect]'),
    ).toHaveAttribute('data-aspect', '1');
  });

  it('places positioned children by their side list, leaving missing offsets open', () => {
    // Offsets run top, bottom, left, right. Null or a missing item stays unset, where readQuad
    // would give 0, because an offset of 0 would pin that edge.
    const open = box(TWidget.positioned('a', [])).firstElementChild as HTMLElement;
    expect([open.style.top, open.style.bottom, open.style.left, open.style.right]).toEqual(['', '', '', '']);
    const placed = box(TWidget.positioned('a', [1, null, 3])).firstElementChild as HTMLElement;
    expect([placed.style.top, placed.style.bottom, placed.style.left]).toEqual(['1px', '', '3px']);
  });

  it('makes gaps', () => {
    render(
      <div data-testid="gaps">
        {TWidget.boxh(8)}
        {TWidget.boxw(6)}
        {TWidget.spacer()}
      </div>,
    );
    const [h, w, s] = Array.from(screen.getByTestId('gaps').children) as HTMLElement[];
    expect(h.style.height).toBe('8px');
    expect(w.style.width).toBe('6px');
    // Growing from a zero basis makes the spacer take up the free room of its flex parent.
    expect(s.style.flex).toBe('1 1 0%');
  });
});

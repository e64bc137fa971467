/*
 * Runs entryTags over a four-line page whose tags are spelled exactly as its patterns expect, with
 * a hand-made bundle in place of a real build. The results are checked as text: what replaces the
 * style sheet link and the script tag, and when the link stays as it was.
 */
import type { IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import { entryTags, inlinableCss } from './entry_tags';

const page = [
  '<head>',
  '<script type="module" crossorigin src="/assets/index-A.js"></script>',
  '<link rel="stylesheet" crossorigin href="/assets/index-B.css">',
  '</head>',
].join('\n');

/**
 * entryTags looks the sheet up by its href without the leading slash, so "/assets/index-B.css"
 * finds this key. It reads nothing but `bundle`, hence the cast.
 */
const withCss = (css: string) =>
  ({ bundle: { 'assets/index-B.css': { type: 'asset', source: css } } }) as unknown as IndexHtmlTransformContext;

describe('the entry in the built page', () => {
  it('writes the style sheet in and runs the script, fetched at once, after the first frame', () => {
    const html = entryTags(page, withCss('a{color:red}'));
    expect(html).toContain('<style>a{color:red}</style>');
    expect(html).not.toContain('stylesheet');
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/index-A.js">');
    expect(html).not.toContain('<script type="module"');
    expect(html).toContain('requestAnimationFrame(function(){setTimeout(go,0)})');
    expect(html).toContain('import("/assets/index-A.js")');
    // A page opened in the background paints no frame: it starts at once.
    expect(html).toContain('if(document.visibilityState==="hidden")go()');
  });

  it.each([
    ['a relative address', 'a{background:url(./x.png)}', false],
    ['a quoted relative address', "a{background:url('x.png')}", false],
    ['text that would close the element', 'a{content:"</style>"}', false],
    ['root, data and https addresses', 'a{background:url(/x.png)}b{src:url("data:a")}c{b:url(https://h/x)}', true],
  ])('writes a sheet with %s in: %s', (_n, css, inlined) => {
    expect(inlinableCss(css)).toBe(inlined);
    // The word "stylesheet" stands only in the link tag, so finding it means the link was kept.
    expect(entryTags(page, withCss(css)).includes('stylesheet')).toBe(!inlined);
  });

  // With no `bundle` the lookup gives null and the tag is returned unchanged.
  it('keeps the link when the sheet is not in the bundle', () => {
    expect(entryTags(page, {} as IndexHtmlTransformContext)).toContain(
      '<link rel="stylesheet" crossorigin href="/assets/index-B.css">',
    );
  });
});

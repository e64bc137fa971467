import type { IndexHtmlTransformContext, Plugin } from 'vite';

/**
 * How the built page takes in the app's entry: its style sheet written into the page (one request fewer before the
 * first paint), and its script fetched at once but run only once the page's own first frame (the loading view in
 * the markup) is on screen, so that frame never waits for the script.
 */
const scriptTag = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const styleTag = /<link rel="stylesheet" crossorigin href="([^"]+)">/g;

/** Starts the entry after the first frame; a page opened hidden paints nothing, so it starts it at once. */
export function deferredEntryScript(src: string): string {
  const url = JSON.stringify(src);
  return [
    '(function(){var go=function(){import(',
    url,
    ')};if(document.visibilityState==="hidden")go();',
    'else requestAnimationFrame(function(){setTimeout(go,0)})})()',
  ].join('');
}

/** A style sheet is written in only when it points at nothing by a relative address, which would then move. */
export function inlinableCss(css: string): boolean {
  for (const m of css.matchAll(/url\(\s*(['"]?)([^'")]*)\1\s*\)/g)) {
    if (!/^(?:data:|https?:|\/|#)/i.test(m[2])) return false;
  }
  return !/<\/style/i.test(css);
}

function assetSource(ctx: IndexHtmlTransformContext, href: string): string | null {
  const file = ctx.bundle?.[href.replace(/^\//, '')];
  if (file?.type !== 'asset') return null;
  return typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
}

export function entryTags(html: string, ctx: IndexHtmlTransformContext): string {
  let out = html.replace(styleTag, (tag, href: string) => {
    const css = assetSource(ctx, href);
    return css !== null && inlinableCss(css) ? `<style>${css}</style>` : tag;
  });
  out = out.replace(
    scriptTag,
    (_tag, src: string) =>
      `<link rel="modulepreload" crossorigin href="${src}">\n    <script>${deferredEntryScript(src)}</script>`,
  );
  return out;
}

/** Runs after the build has written its tags and before the policy hashes the page's inline parts. */
export function entryTagsPlugin(): Plugin {
  return {
    name: 'dunrelo-entry-tags',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html, ctx) => entryTags(html, ctx) },
  };
}

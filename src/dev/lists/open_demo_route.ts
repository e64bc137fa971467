import { navigatorKey } from '../../tessik_utils/util/utils';

/**
 * Demo builds only: `?demo=/__demo/lists&bench=1` opens that demo page once the navigator is up, so browser tests
 * and reviewers can reach pages that nothing in the app links to. Only "/__demo/" names are opened.
 */
export function openDemoRouteFromUrl(search = window.location.search): void {
  const params = new URLSearchParams(search);
  const name = params.get('demo');
  if (!name?.startsWith('/__demo/')) return;
  const args: Record<string, string> = {};
  for (const [k, v] of params) if (k !== 'demo') args[k] = v;
  let tries = 0;
  const open = () => {
    const nav = navigatorKey.currentState;
    if (nav) void nav.pushNamed(name, args).catch(() => {});
    else if (tries++ < 200) setTimeout(open, 10);
  };
  open();
}

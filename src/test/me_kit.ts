import type { AppHarness } from './render_route';

/** Tests: the names of the page routes from the root up, leaving out dialogs another tab may have opened. */
export function pageNames(app: AppHarness): (string | undefined)[] {
  return app.nav.routes.filter((r) => r.kind === 'page').map((r) => r.name);
}

import { type UIEvent, useState } from 'react';
import { toCssColor, withOpacity } from '../../platform/color';
import { Platform } from '../../platform/platform';
import { context, flog } from '../../tessik_utils/util/utils';
import { Global } from '../../util/global';
import { AssetIcon } from './asset_picture';
import { gridPage, gridPageCount, type MenuEntry, menuTable } from './menu_table';
import './menu_widget.css';
import { Theme, ThemeCss } from '../../platform/theme';

/** What a menu entry opens: its route, or its home-configuration link in the shop app (or the web view). */
export function onMenuTap(entry: MenuEntry): void {
  if (entry.type === '1') {
    // A channel whose page is not built yet is not in the route table: the push is refused and nothing opens.
    context()
      .pushNamed(entry.url)
      .catch((e) => flog(`menu ${entry.url}: ${e}`));
    return;
  }
  const link = Global.homeUrl[entry.url];
  if (typeof link !== 'string' || link === '') return;
  // The launcher is not drawn on the first screen: it loads with the first tap that needs it.
  import('../../util/launchApp')
    .then(({ LaunchApp }): Promise<unknown> => {
      if (Platform.isAndroid) return LaunchApp.launchApp(link);
      // iOS, and the web, which has no shop apps: the app when it opens, else the link in the web view.
      return LaunchApp.launch(context(), link, null, { webUrl: link });
    })
    .catch((e) => flog(`menu ${entry.url}: ${e}`));
}

function MenuItem({ entry, offScreen = false }: { entry: MenuEntry; offScreen?: boolean }) {
  return (
    <button type="button" className="menu-item" data-testid="menu-item" onClick={() => onMenuTap(entry)}>
      <div className="menu-item__icon">
        <AssetIcon path={`assets/images/menu2/${entry.path}`} size={48} color={entry.color} offScreen={offScreen} />
      </div>
      <div className="menu-item__gap" />
      <div className="menu-item__title">{entry.title}</div>
      <div className="menu-item__gap" />
      {entry.arrow ? (
        <span className="menu-item__badge" style={{ background: ThemeCss.red, borderColor: ThemeCss.red }}>
          {entry.arrow}
        </span>
      ) : null}
    </button>
  );
}

/** The channel menu: a row of five, then a two-page grid of `count` entries a page with its page dots. */
export function MenuWidget({ count }: { count: number }) {
  const [page, setPage] = useState(0);
  const [row, grid] = menuTable;
  const pages = gridPageCount(grid.length, count);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const p = el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
    if (p !== page) setPage(p);
  };

  return (
    <div className="menu-widget" data-testid="menu-widget">
      <div className="menu-row">
        {row.map((e) => (
          <MenuItem key={e.title} entry={e} />
        ))}
      </div>
      {/* Its own scroll, not a swipe of the category tabs around it. */}
      <div className="menu-pager swiper-no-swiping" data-testid="menu-pager" onScroll={onScroll}>
        {Array.from({ length: pages }, (_, p) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
          <div key={p} className="menu-page" data-testid="menu-page">
            {gridPage(grid, count, p).map((e) => (
              // The pages after the first are off screen until the pager is swiped.
              <MenuItem key={e.title} entry={e} offScreen={p > 0} />
            ))}
          </div>
        ))}
      </div>
      <div style={{ height: 8 }} />
      <div className="menu-dots" data-testid="menu-dots">
        {Array.from({ length: pages }, (_, p) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page
            key={p}
            className="menu-dot"
            data-current={p === page ? 'true' : 'false'}
            style={{ background: toCssColor(p === page ? Theme.red : withOpacity(Theme.red, 0.1)) }}
          />
        ))}
      </div>
    </div>
  );
}

import { type UIEvent, useState } from 'react';
import { toCssColor, withOpacity } from '../../platform/color';
import { Platform } from '../../platform/platform';
import { useBusyAction } from '../../platform/use_busy';
import { context, flog } from '../../tessik_utils/util/utils';
import { Global } from '../../util/global';
import { AssetIcon } from './asset_picture';
import { gridPage, gridPageCount, type MenuEntry, menuTable } from './menu_table';
import './menu_widget.css';
import { Theme, ThemeCss } from '../../platform/theme';

/** Pushes a channel entry's route. */
function openChannel(entry: MenuEntry): void {
  // A channel whose page is not built yet is not in the route table: the push is refused and nothing opens.
  context()
    .pushNamed(entry.url)
    .catch((e) => flog(`menu ${entry.url}: ${e}`));
}

/** A link entry's link in the home configuration; null while the configuration lacks it. */
function linkOf(entry: MenuEntry): string | null {
  const link = Global.homeUrl[entry.url];
  return typeof link === 'string' && link !== '' ? link : null;
}

/** Hands a link to the shop app (or the web view); settles once it is handed over. */
async function openLink(entry: MenuEntry, link: string): Promise<void> {
  try {
    // The launcher is not drawn on the first screen: it loads with the first tap that needs it.
    const { LaunchApp } = await import('../../util/launchApp');
    if (Platform.isAndroid) await LaunchApp.launchApp(link);
    // iOS, and the web, which has no shop apps: the app when it opens, else the link in the web view.
    else await LaunchApp.launch(context(), link, null, { webUrl: link });
  } catch (e) {
    flog(`menu ${entry.url}: ${e}`);
  }
}

function MenuItem({
  entry,
  onTap,
  offScreen = false,
}: {
  entry: MenuEntry;
  onTap: (entry: MenuEntry) => void;
  offScreen?: boolean;
}) {
  return (
    <button type="button" className="menu-item" data-testid="menu-item" onClick={() => onTap(entry)}>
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
  // The hand-off goes out a turn or more after the tap, while the menu still takes taps: the second tap of a double
  // tap would open the link again. One link hand-off at a time.
  const { run: openOneLink } = useBusyAction(openLink);
  const onTap = (entry: MenuEntry) => {
    if (entry.type === '1') return openChannel(entry);
    const link = linkOf(entry);
    if (link) void openOneLink(entry, link);
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const p = el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
    if (p !== page) setPage(p);
  };

  return (
    <div className="menu-widget" data-testid="menu-widget">
      <div className="menu-row">
        {row.map((e) => (
          <MenuItem key={e.title} entry={e} onTap={onTap} />
        ))}
      </div>
      {/* Its own scroll, not a swipe of the category tabs around it. */}
      <div className="menu-pager swiper-no-swiping" data-testid="menu-pager" onScroll={onScroll}>
        {Array.from({ length: pages }, (_, p) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
          <div key={p} className="menu-page" data-testid="menu-page">
            {gridPage(grid, count, p).map((e) => (
              // The pages after the first are off screen until the pager is swiped.
              <MenuItem key={e.title} entry={e} onTap={onTap} offScreen={p > 0} />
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

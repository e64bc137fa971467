/*
 * Draws the blocks of the search home from lists held in `DataModel` objects, and sends a tap back
 * to the caller as a keyword or banner tile; no list is loaded and no search started here. The
 * banner, discover and hot list blocks go through `animatedSwitchBuilder`, which settles the
 * loading, empty and failed views in one place. History and suggestions read `model.list`
 * directly, so they show changed entries only when rendered again. The one piece of shared state
 * is `focusNodeValue`, which opens and folds the suggestion overlay.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../platform/change_notifier';
import { toCssColor } from '../platform/color';
import { Curves } from '../platform/curves';
import { Theme, ThemeCss } from '../platform/theme';
import type { JsonMap } from '../service';
import type { BannerTile } from '../service/banner_records';
import { type SearchWord, searchWordOf } from '../service/search_records';
import type { DataModel } from '../tessik_utils/model/data_model';
import { AnimatedSwitchBuilder } from '../tessik_utils/widget/anima_switch_widget';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { WidgetTap } from '../tessik_utils/widget/widget_tap';
import { LunboWidget } from '../widget/lunbo_widget';
import { focusNodeValue } from '../widget/search_bar';

const black75 = ThemeCss.text;

/** A section of the search home: nothing at all until its list has loaded with entries. */
export function animatedSwitchBuilder<T>(model: DataModel<T>, builder: () => ReactNode): ReactNode {
  // Serves both the empty and the error view, so a failed load takes no height and shows no
  // message, just like a list without entries.
  const none = <div style={{ height: 0 }} />;
  return (
    <AnimatedSwitchBuilder
      model={model}
      durationMs={400}
      loadingView={<div style={{ width: '100%' }} />}
      emptyView={none}
      errorView={none}
      builder={builder}
    />
  );
}

function Header({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 }}>
      <span style={{ color: black75, fontSize: 16, fontWeight: 700 }}>{title}</span>
      {right}
    </div>
  );
}

/** The banner carousel; an 80-high space while there is none. */
export function BannerSection({ model, onTap }: { model: DataModel<BannerTile>; onTap: (tile: BannerTile) => void }) {
  // Tested before the switch is mounted, so a loading, empty or failed banner keeps the 80px space
  // instead of the switch's zero-height view. Nothing here listens to the model: the parent has to
  // render again once tiles arrive. The carousel's height then follows its width, for example
  // 345px wide gives 345 × 37 / 138 = 92.5px.
  if (model.list.length === 0) return <div data-testid="search-banner-space" style={{ height: 80 }} />;
  return animatedSwitchBuilder(model, () => (
    <div data-testid="search-banner">
      <LunboWidget items={model.list} onTap={onTap} radius={8} aspectRatio={138 / 37} loop />
    </div>
  ));
}

/**
 * Unlike its neighbours this has no loading or empty view: with an empty list the title and clear
 * button still show, so hiding the block is up to the caller. `onClear` only reports the tap; the
 * chips stay until the model changes and the parent renders again.
 */
export function HistorySection({
  model,
  onTap,
  onClear,
}: {
  model: DataModel<string>;
  onTap: (keyword: string) => void;
  onClear: () => void;
}) {
  return (
    <section data-testid="search-history">
      <Header
        title="搜索历史"
        right={
          <button type="button" className="search-page__link" onClick={onClear}>
            清空
          </button>
        }
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {model.list.map((text, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a history may repeat a text
            key={i}
            type="button"
            className="search-page__chip"
            onClick={() => onTap(text)}
          >
            {text}
          </button>
        ))}
      </div>
    </section>
  );
}

/** "搜索发现": the suggested keywords, two per row. */
export function DiscoverSection({ model, onTap }: { model: DataModel<SearchWord>; onTap: (keyword: string) => void }) {
  // Each tile gives up half of the 16px gap, so two tiles and the gap fill a row exactly: at
  // 344px, 164 + 16 + 164. A larger gap without a matching width would wrap to one tile per row.
  return animatedSwitchBuilder(model, () => (
    <section data-testid="search-discover">
      <Header title="搜索发现" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
        {model.list.map((e, i) => (
          <WidgetTap
            // biome-ignore lint/suspicious/noArrayIndexKey: entries by position
            key={i}
            fun={() => onTap(e.keyword)}
            style={{ width: 'calc(50% - 8px)' }}
          >
            <div className="search-page__discover">{e.keyword}</div>
          </WidgetTap>
        ))}
      </div>
    </section>
  ));
}

const rankColours = [Theme.red, 0xffffab40, 0xfffdd835];

/**
 * `rank` counts from 1, so rank 1 reads index 0. Rank 4 reads index 3, finds nothing and takes the
 * fallback colour, as do all later ranks.
 */
function rankColour(rank: number): string | undefined {
  return toCssColor(rankColours[rank - 1] ?? 0x42000000);
}

/** "热搜榜": the hot list in the order received; a row searches its `words`, not the `theme` it shows. */
export function HotListSection({ model, onTap }: { model: DataModel<JsonMap>; onTap: (keyword: string) => void }) {
  // The rank shown is the row's position plus one, not a field of the record, so reordering the
  // list renumbers it. `minWidth: 0` lets the text column shrink below its content's width, so a
  // long theme does not push the row wider.
  return animatedSwitchBuilder(model, () => (
    <section
      data-testid="search-hot-list"
      style={{ borderRadius: 8, padding: 12, background: 'linear-gradient(to bottom, #fbf1f2, #fff)' }}
    >
      <div className="search-page__hot-title" style={{ color: ThemeCss.brand }}>
        <span style={{ fontSize: 18, fontWeight: 700 }}>{'热搜榜\t'}</span>
        <span>每日实时更新</span>
      </div>
      {model.list.map(searchWordOf).map((e, i) => (
        <WidgetTap
          // biome-ignore lint/suspicious/noArrayIndexKey: rows by rank
          key={i}
          fun={() => onTap(e.words)}
        >
          <div className="search-page__hot-row" data-testid="hot-row">
            <span className="search-page__rank" style={{ color: rankColour(i + 1) }}>
              {i + 1}
            </span>
            {TWidget.wrapperImage(`${e.pic}_310x310`, [56, 56], { br: 8 })}
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <div style={{ color: black75, fontSize: 14 }}>{e.theme}</div>
              <div style={{ color: 'rgba(0,0,0,.38)', fontSize: 12, marginTop: 4 }}>{`${e.hotValue}人已搜索`}</div>
            </div>
          </div>
        </WidgetTap>
      ))}
    </section>
  ));
}

/**
 * The suggestions over the body: it covers the body while the field holds text, and folds up (its bottom edge
 * rises by the screen height) once the field is emptied.
 */
export function SuggestionOverlay({
  model,
  onTap,
}: {
  model: DataModel<SearchWord>;
  onTap: (keyword: string) => void;
}) {
  // Read above the early return because hooks must run in the same order on every render, whether
  // or not there are suggestions.
  const flag = useListenable(focusNodeValue).value;
  // An empty list removes the overlay at once, without the slide. The fold is visible only while
  // the old suggestions are still in the model.
  if (model.list.length === 0) return null;
  // Zero where there is no `window`, as in server rendering. Otherwise the height is taken at each
  // render: on an 800px screen folding moves `bottom` from 0 to 800.
  const screen = typeof window === 'undefined' ? 0 : window.innerHeight;
  return (
    <div
      data-testid="search-suggestions"
      data-open={flag}
      className="search-page__suggestions"
      style={{ bottom: flag ? 0 : screen, transition: `bottom 300ms ${Curves.easeOutCubic.css}` }}
    >
      {model.list.map((e, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: suggestions by position
          key={i}
          type="button"
          className="search-page__suggestion"
          onClick={() => onTap(e.keyword)}
        >
          {e.keyword}
        </button>
      ))}
    </div>
  );
}

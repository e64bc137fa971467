/*
 * Shows a ticker that slides through masked buyer names one line at a time. On mount it fetches
 * the names once into a model of its own; the answer, good or bad, sets loaded, which allows the
 * second effect to start its interval. Each tick works out the next page, and the page shifts the
 * whole column of names. Without names it draws an empty box, so the layout around it keeps its
 * height.
 */
import { useEffect, useRef, useState } from 'react';
import { toCssColor } from '../../platform/color';
import { Curves } from '../../platform/curves';
import { useReducedMotion } from '../../platform/reduced_motion';
import { useRebuild } from '../../platform/use_rebuild';
import type { JsonMap } from '../../service';
import { DataModel } from '../../tessik_utils/model/data_model';
import { flog } from '../../tessik_utils/util/utils';
import { TWidget } from '../../tessik_utils/widget/tessik_widget';
import {
  fetchBuyHistory,
  maskNick,
  nextTickerPage,
  tickerBoxStyle,
  tickerLineHeight,
  tickerPeriodMs,
  tickerSlideMs,
} from '../../widget/goods_buy_history_widget';
import { useHomeActive } from '../home_visibility';

export interface EveryoneBuyHistoryWidgetProps {
  background: number;
  textColor: number;
  /** What follows the masked nickname. */
  tail: string;
}

/** The one-line ticker of people who just claimed a coupon: one request, then the next name every 5 s. */
export function EveryoneBuyHistoryWidget({ background, textColor, tail }: EveryoneBuyHistoryWidgetProps) {
  const rebuild = useRebuild();
  const active = useHomeActive();
  const still = useReducedMotion();
  // The lazy initializer keeps one model for the component's life, so the fetch effect that
  // depends on it does not run again on later renders.
  const [model] = useState(() => new DataModel<JsonMap>());
  const [loaded, setLoaded] = useState(false);
  const [page, setPage] = useState(0);
  // The interval callback belongs to an older render and would see a stale page state, so it reads
  // and writes this ref; the state copy is there to cause the redraw.
  const pageRef = useRef(0);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after unmount touches neither the model
    // nor the state.
    let live = true;
    (async () => {
      try {
        const entries = await fetchBuyHistory();
        if (!live) return;
        // A result without entries counts as a failure, just as a thrown error does.
        if (entries) model.addList(entries, true, 0);
        else model.toError();
      } catch (e) {
        if (!live) return;
        flog(`buy history: ${e}`);
        model.toError();
      }
      // The model is the same object before and after the answer, so a redraw has to be asked for.
      // This point is reached after a failure too; with an empty list, each tick then returns
      // early.
      rebuild();
      setLoaded(true);
    })();
    return () => {
      live = false;
    };
  }, [model, rebuild]);

  // Ticks only once the names are in, only while the feed is on screen, and never for a user who asked for less motion.
  useEffect(() => {
    if (!loaded || !active || still) return;
    const timer = setInterval(() => {
      const count = model.list.length;
      if (count === 0) return;
      // The ref outlives a pause, so a feed that comes back goes on from the same name. Three
      // names give the pages 0, 1, 2, 0.
      pageRef.current = nextTickerPage(Math.trunc(pageRef.current), count);
      setPage(pageRef.current);
    }, tickerPeriodMs);
    return () => clearInterval(timer);
  }, [loaded, active, still, model]);

  const list = model.list;
  if (list.length === 0) return <div data-testid="everyone-ticker" style={{ height: 35 }} />;
  // All names stay in the column and only its offset changes: page 2 moves it up by two line
  // heights, and the turn from the last name to the first slides back over the whole column.
  return (
    <div
      data-testid="everyone-ticker"
      data-page={page}
      style={{
        ...tickerBoxStyle,
        background: toCssColor(background),
        alignSelf: 'stretch',
      }}
    >
      <div
        style={{
          transform: `translateY(${-page * tickerLineHeight}px)`,
          transition: `transform ${tickerSlideMs}ms ${Curves.easeOutCubic.css}`,
        }}
      >
        {list.map((e, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id; a line is its position
            key={i}
            data-testid="everyone-ticker-line"
            aria-hidden={i !== page}
            style={{ height: tickerLineHeight, display: 'flex', alignItems: 'center', gap: 8 }}
          >
            {TWidget.wrapperImage(e.taobao_user_head, [24, 24], { br: 24 })}
            {TWidget.text(`${maskNick(e.taobao_user_nick)}\t${tail}`, [textColor, 12], { exp: true })}
          </div>
        ))}
      </div>
    </div>
  );
}

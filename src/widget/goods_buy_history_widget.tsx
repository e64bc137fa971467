import { type CSSProperties, type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import { BBase } from '../base';
import { plainGet } from '../httpUrl';
import { Curves } from '../platform/curves';
import { useReducedMotion } from '../platform/reduced_motion';
import { ThemeCss } from '../platform/theme';
import { useRebuild } from '../platform/use_rebuild';
import { DataModel } from '../tessik_utils/model/data_model';
import { isMap, type JsonMap } from '../tessik_utils/util/json';
import { PagePhysics } from '../tessik_utils/widget/custom_scroll_physics';
import { TWidget } from '../tessik_utils/widget/tessik_widget';

export const tickerPeriodMs = 5000;
export const tickerSlideMs = 500;
export const tickerLineHeight = 24;
/** Both tickers' rounded one-line window. */
export const tickerBoxStyle: CSSProperties = {
  height: 32,
  boxSizing: 'border-box',
  padding: 4,
  borderRadius: 56,
  overflow: 'hidden',
};

type BuyerEntry = JsonMap;

const linePhysics = new PagePhysics();

/** The buyer's nickname with its middle hidden: the first two and the last two characters around "***". */
export function maskNick(nick: unknown): string {
  const chars = Array.from(nick === null || nick === undefined ? '' : String(nick));
  return `${chars.slice(0, 2).join('')}***${chars.slice(-2).join('')}`;
}

/** From the last line back to the first, otherwise one line on. */
export function nextTickerPage(current: number, count: number): number {
  return current >= count - 1 ? 0 : current + 1;
}

/** A reply body's `data` list, its maps only; null when the body is not JSON or carries no list. */
function entriesOf(text: string): BuyerEntry[] | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  const list = isMap(body) ? body.data : undefined;
  return Array.isArray(list) ? list.filter(isMap) : null;
}

/**
 * The people who just claimed a coupon, as both tickers show them; null when the reply is not such a list. A failed
 * request throws, so each ticker decides what to log.
 */
export async function fetchBuyHistory(): Promise<BuyerEntry[] | null> {
  return entriesOf(await plainGet(`${BBase.buyHistoryOrigin}/cms-v2/goods-buy-history`));
}

interface Line {
  id: number;
  head: unknown;
  text: string;
}

function lineOf(entry: BuyerEntry, id: number): Line {
  // Drawn once per entry, so a rebuild of the page does not make the minutes flicker.
  const minutes = Math.floor(Math.random() * 20);
  return {
    id,
    head: entry.taobao_user_head,
    text: `${maskNick(entry.taobao_user_nick)}\t过去${minutes}分钟刚领券购买了这个商品~`,
  };
}

/**
 * The one-line ticker of recent buyers laid over a detail carousel: one request, then a slide to the next buyer every
 * 5 s. It takes no room while it has nobody to show, and stops when the page closes.
 */
export function GoodsBuyHistoryWidget() {
  const rebuild = useRebuild();
  const [listModel] = useState(() => new DataModel<BuyerEntry>());
  const lines = useRef<Line[]>([]);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const [loaded, setLoaded] = useState(false);
  const still = useReducedMotion();
  const [drag, setDrag] = useState<{ pointer: number; startY: number; dy: number; t: number; v: number } | null>(null);

  const goTo = useCallback((p: number) => {
    pageRef.current = p;
    setPage(p);
  }, []);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const entries = await fetchBuyHistory();
        if (!live) return;
        if (entries === null) listModel.toError();
        else {
          listModel.addList(entries, true, 0);
          lines.current = entries.map((e, i) => lineOf(e, i));
        }
      } catch {
        if (!live) return;
        listModel.toError();
      }
      rebuild();
      setLoaded(true);
    })();
    return () => {
      live = false;
    };
  }, [listModel, rebuild]);

  // Ticks once the reply is in, unless the user asked for less motion: then only their own drag moves it.
  useEffect(() => {
    if (!loaded || still) return;
    const timer = setInterval(() => {
      const count = listModel.list.length;
      if (count === 0) return;
      goTo(nextTickerPage(Math.trunc(pageRef.current), count));
    }, tickerPeriodMs);
    return () => clearInterval(timer);
  }, [loaded, still, listModel, goTo]);

  const count = listModel.list.length;
  if (count === 0) return <div data-testid="buy-history" style={{ height: 0 }} />;

  // The user can drag from line to line; a release settles on a whole line, one on in the direction of a fling.
  const onDown = (e: PointerEvent) => setDrag({ pointer: e.pointerId, startY: e.clientY, dy: 0, t: e.timeStamp, v: 0 });
  const onMove = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.pointer) return;
    const dy = e.clientY - drag.startY;
    const dt = (e.timeStamp - drag.t) / 1000;
    setDrag({ ...drag, dy, t: e.timeStamp, v: dt > 0 ? (dy - drag.dy) / dt : drag.v });
  };
  const onUp = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.pointer) return;
    setDrag(null);
    // A finger that came to rest before letting go flings nothing.
    const v = e.type === 'pointercancel' || e.timeStamp - drag.t > 100 ? 0 : drag.v;
    // The page view scrolls against the finger: dragging up moves on to later lines.
    const target = linePhysics.targetPixels(page * tickerLineHeight - drag.dy, -v, tickerLineHeight);
    goTo(Math.min(count - 1, Math.max(0, Math.round(target / tickerLineHeight))));
  };

  const offset = -page * tickerLineHeight + (drag?.dy ?? 0);
  // Above the carousel, which stacks its slides on a layer of its own.
  return TWidget.positioned(
    <div
      data-testid="buy-history"
      data-page={page}
      style={{
        ...tickerBoxStyle,
        backgroundColor: ThemeCss.textSecondary,
        touchAction: 'none',
        position: 'relative',
        zIndex: 2,
      }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div
        style={{
          transform: `translateY(${offset}px)`,
          transition: drag ? 'none' : `transform ${tickerSlideMs}ms ${Curves.easeOutCubic.css}`,
        }}
      >
        {lines.current.map((line, i) => (
          <div
            key={line.id}
            data-testid="buy-history-line"
            // Only the line in the window is read; the others are out of sight.
            aria-hidden={i !== page}
            style={{ height: tickerLineHeight, display: 'flex', alignItems: 'center', gap: 8 }}
          >
            {TWidget.wrapperImage(line.head, [24, 24], { br: 24 })}
            {TWidget.text(line.text, [0xffffffff, 12], { exp: true })}
          </div>
        ))}
      </div>
    </div>,
    [null, 56, 16, 72],
  );
}

import { type CSSProperties, type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { focusNodeValue } from '../listener/notifiers';
import { useListenable } from '../platform/change_notifier';
import { Curves } from '../platform/curves';
import { useReducedMotion } from '../platform/reduced_motion';
import type { JsonMap } from '../service';
import type { DataModel } from '../tessik_utils/model/data_model';
import { TWidget } from '../tessik_utils/widget/tessik_widget';
import { FocusNode, TextEditingController } from '../tessik_utils/widget/text_controller';
import './search_bar.css';
import { ThemeCss } from '../platform/theme';

export { FocusNodeValue } from '../listener/show_flags';
export { focusNodeValue };

export const hotWordPeriodMs = 5000;
export const hotWordSlideMs = 500;
export const searchHint = '搜索商品或粘贴宝贝标题';

export interface SearchBarWidgetProps {
  /** The field's first text; the hot-word ticker turns only while this is "". */
  text: string;
  /** Its list holds the hot words: `pic`, `theme` (shown), `words` (searched). */
  hotWords: DataModel<JsonMap>;
  onChanged?: (text: string) => void;
  onSearch?: (text: string, controller: TextEditingController) => void;
  onClear?: () => void;
  onTap?: (focusNode: FocusNode) => void;
  readOnly?: boolean;
  /** False while the bar is off screen: the ticker waits. */
  active?: boolean;
}

/** Next ticker page: back to the first after the last. */
export function nextHotWordPage(current: number, count: number): number {
  return current >= count - 1 ? 0 : current + 1;
}

function wordsOf(item: unknown): string {
  const w = (item as JsonMap | undefined)?.words;
  return w === null || w === undefined ? '' : String(w);
}

/**
 * The hot-word ticker: every period it turns to the next word, only on a bar opened empty, while the bar is on
 * screen and motion is welcome. Answers the page turned to and a ref to it for the "搜索" button.
 */
function useHotWordTicker(text: string, count: number, active: boolean) {
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const initialText = useRef(text).current;
  const countRef = useRef(count);
  countRef.current = count;

  // Asked for less motion, the hint stays on the first hot word.
  const still = useReducedMotion();
  useEffect(() => {
    if (!active || still || initialText !== '') return;
    const timer = setInterval(() => {
      const n = countRef.current;
      if (n === 0) return;
      pageRef.current = nextHotWordPage(Math.trunc(pageRef.current), n);
      setPage(pageRef.current);
    }, hotWordPeriodMs);
    return () => clearInterval(timer);
  }, [active, still, initialText]);
  return { page, pageRef };
}

/** The ticker's pages behind the empty field: each hot word's picture and theme; one slides in at a time. */
function HotWordTicker({ words, shownPage }: { words: readonly JsonMap[]; shownPage: number }) {
  const ticker: CSSProperties = {
    transform: `translateY(${-shownPage * 100}%)`,
    transition: `transform ${hotWordSlideMs}ms ${Curves.easeOutCubic.css}`,
    height: '100%',
  };
  return (
    <div className="search-bar__ticker" data-testid="hot-word-ticker" data-page={shownPage}>
      <div style={ticker}>
        {words.map((w, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: hot words may repeat; a page is its position
          <div key={i} className="search-bar__word" aria-hidden={i !== shownPage}>
            {TWidget.wrapperImage(`${String(w.pic ?? '')}_100x100`, [18, 18], { br: 8 })}
            <span className="search-bar__theme">{w.theme == null ? '' : String(w.theme)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The clear button while the field holds text, else the "搜索" button. */
function SearchBarButton({
  hasText,
  onClear,
  onSearch,
}: {
  hasText: boolean;
  onClear: () => void;
  onSearch: () => void;
}) {
  return hasText ? (
    <button type="button" className="search-bar__clear" aria-label="清除" onClick={onClear}>
      <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="rgba(0,0,0,.5)" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  ) : (
    <button type="button" className="search-bar__go" onClick={onSearch}>
      搜索
    </button>
  );
}

/**
 * The search field of the home tab, the search home and the results: a ticker of hot words behind an empty field,
 * the "搜索" button while it is empty and a clear button once it holds text. What a tap, a submit or an edit does is
 * the host's; the bar opens nothing itself.
 */
export function SearchBarWidget({
  text,
  hotWords,
  onChanged,
  onSearch,
  onClear,
  onTap,
  readOnly = false,
  active = true,
}: SearchBarWidgetProps) {
  const [controller] = useState(() => new TextEditingController(text));
  const [focusNode] = useState(() => new FocusNode());
  useListenable(controller);
  const words = hotWords.list;
  const count = words.length;
  const { page, pageRef } = useHotWordTicker(text, count, active);

  const value = controller.text;
  const hasText = value !== '';

  const change = (t: string) => {
    controller.text = t;
    focusNodeValue.changeIsShowTabbar(t !== '');
    onChanged?.(t);
  };

  const search = () => {
    if (readOnly) {
      onSearch?.('', controller);
      return;
    }
    if (hasText) {
      onSearch?.(value, controller);
      return;
    }
    if (count === 0) return;
    const shown = Math.min(Math.trunc(pageRef.current), count - 1);
    onSearch?.(wordsOf(words[shown]), controller);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      onSearch?.(controller.text, controller);
    }
  };

  const clear = () => {
    controller.clear();
    onClear?.();
  };

  const shownPage = count === 0 ? 0 : Math.min(page, count - 1);
  return (
    <div className="search-bar" data-testid="search-bar" style={{ borderColor: ThemeCss.brand }}>
      <div className="search-bar__field">
        {count === 0 ? (
          <div className="search-bar__hint">{searchHint}</div>
        ) : (
          <HotWordTicker words={words} shownPage={shownPage} />
        )}
        <input
          ref={(el) => {
            focusNode.element = el;
          }}
          className="search-bar__input"
          data-testid="search-input"
          aria-label={searchHint}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          readOnly={readOnly}
          value={value}
          onChange={(e) => change(e.target.value)}
          onKeyDown={onKeyDown}
          onClick={() => onTap?.(focusNode)}
          style={{ background: hasText ? '#fff' : 'transparent' }}
        />
      </div>
      <SearchBarButton hasText={hasText} onClear={clear} onSearch={search} />
    </div>
  );
}

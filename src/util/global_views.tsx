import { ChevronLeft } from 'lucide-react';
import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import type { RouteConfig } from '../platform/navigator/navigator_key';
import { RouteScopeContext } from '../platform/navigator/route_context';
import { prefersReducedMotion } from '../platform/reduced_motion';
import { context, flog } from '../tessik_utils/util/utils';
import { buildTitle } from '../tessik_utils/widget/title_bar';
import { buttonProps, useHoldsControl } from '../tessik_utils/widget/widget_tap';
import { ActivityIndicator } from '../widget/loading';
import { SwipeToDismissWrap } from './swipe_to_dismiss_wrap';
import './fade_container.css';

/** The container transform's timing and shapes. */
export const fadeContainer = {
  durationMs: 800,
  closedRadius: 4,
  openRadius: 25,
  closedShadow: '0 2px 1px -1px rgba(0,0,0,.2), 0 1px 1px 0 rgba(0,0,0,.14), 0 1px 3px 0 rgba(0,0,0,.12)',
  openShadow: '0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px 0 rgba(0,0,0,.14), 0 1px 10px 0 rgba(0,0,0,.12)',
} as const;

const morphName = 'fade-container';
let nextMorph = 1;

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { finished: Promise<void> };
};

function openedRoute(page: ReactNode, morph: number): RouteConfig {
  return {
    kind: 'page',
    transition: 'fade',
    transitionDuration: fadeContainer.durationMs,
    // The wrapper's own edge swipe closes this page; the navigator's back swipe would take the drag first.
    swipeBack: false,
    build: () => (
      <div
        data-fade-open={morph}
        style={{
          width: '100%',
          height: '100%',
          background: '#fff',
          borderRadius: fadeContainer.openRadius,
          boxShadow: fadeContainer.openShadow,
          overflow: 'hidden',
        }}
      >
        <SwipeToDismissWrap page={page} />
      </div>
    ),
  };
}

/**
 * A goods card that opens its page with a container transform: the card morphs into the page where the browser
 * has view transitions, and the page fades in over 800 ms everywhere. The opened page closes by an edge swipe too.
 */
export function FadeContainer({ closed, page }: { closed: ReactNode; page: ReactNode }) {
  const card = useRef<HTMLDivElement>(null);
  // The card's text names it; a card holding its own buttons leaves them the stops.
  const holdsControl = useHoldsControl(card);

  const open = () => {
    const morph = nextMorph++;
    const config = openedRoute(page, morph);
    const push = () => {
      context()
        .push(config)
        .catch((e) => flog(`openFadeContainer: ${e}`));
    };
    const doc = document as ViewTransitionDocument;
    const el = card.current;
    if (!doc.startViewTransition || !el || prefersReducedMotion()) {
      push();
      return;
    }
    el.style.viewTransitionName = morphName;
    let target: HTMLElement | null = null;
    const transition = doc.startViewTransition(() => {
      el.style.viewTransitionName = '';
      flushSync(push);
      target = document.querySelector<HTMLElement>(`[data-fade-open="${morph}"]`);
      if (target) target.style.viewTransitionName = morphName;
    });
    transition.finished
      .catch(() => {})
      .finally(() => {
        if (target) target.style.viewTransitionName = '';
      });
  };

  return (
    <div
      ref={card}
      data-testid="fade-container"
      {...(holdsControl ? {} : buttonProps(open))}
      onClick={open}
      style={{
        background: '#fff',
        borderRadius: fadeContainer.closedRadius,
        boxShadow: fadeContainer.closedShadow,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {closed}
    </div>
  );
}

/** The user agreement or the privacy policy in the web view, under a plain title bar with a black back arrow. */
export function showProtocolPage(url: string, title: string): void {
  const appBar = buildTitle(null, {
    title,
    widgetColor: 0xff000000,
    leftIcon: <ChevronLeft size={26} color="#000" strokeWidth={2.2} />,
  });
  context()
    .pushNamed('/webview', { url, refresh: false, appBar })
    .catch((e) => flog(`showProtocolPage: ${e}`));
}

/** The whole-page loading view of a page whose content is on its way; back does nothing while it is shown. */
export function LoadingPage() {
  const scope = useContext(RouteScopeContext);
  useEffect(() => {
    if (!scope) return;
    const stay = () => false;
    scope.entry.willPop.add(stay);
    return () => {
      scope.entry.willPop.delete(stay);
    };
  }, [scope]);
  return (
    <div
      data-testid="loading-page"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        animation: 'loading-page-in 200ms linear',
      }}
    >
      <ActivityIndicator radius={18} />
    </div>
  );
}

import { type CSSProperties, createContext, type ReactNode, useContext, useId } from 'react';
import { defaultBarrierColor, type RouteConfig, useRoute } from '../platform/navigator';
import { context } from '../tessik_utils/util/utils';

/**
 * Closes the dialog this body sits in. A body's buttons close their own entry, so a page pushed above the dialog
 * (a protocol page) is never the one that goes.
 */
export function useCloseDialog<T = unknown>(): (result?: T) => void {
  const route = useRoute<T>();
  return (result?: T) => route.close(result);
}

export interface DialogOptions {
  /** Whether a tap on the barrier closes the dialog; the back key always may. */
  barrierDismissible?: boolean;
}

/** Shows `body` in the dialog frame (black barrier at 54 %, 300 ms scale-in); resolves with the result it closes with. */
export function showDialogRoute<T>(
  body: ReactNode,
  { barrierDismissible = false }: DialogOptions = {},
): Promise<T | undefined> {
  const config: RouteConfig<T> = {
    kind: 'dialog',
    transition: 'scale',
    transitionDuration: 300,
    barrierColor: defaultBarrierColor,
    barrierDismissible,
    build: () => <DialogCard>{body}</DialogCard>,
  };
  return context().push(config);
}

const TitleId = createContext<string | undefined>(undefined);

/** The text that names the dialog it sits in (its bold first line). */
export function DialogTitle({ style, children }: { style?: CSSProperties; children: ReactNode }) {
  return (
    <div id={useContext(TitleId)} style={style}>
      {children}
    </div>
  );
}

/** The white surface of a dialog without header, inset from the screen edges; its `DialogTitle` names it. */
export function DialogCard({ children }: { children: ReactNode }) {
  const titleId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        boxSizing: 'border-box',
        width: 'calc(100% - 80px)',
        minWidth: 280,
        maxWidth: 560,
        maxHeight: 'calc(100% - 48px)',
        overflowY: 'auto',
        background: '#fff',
        borderRadius: 4,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)',
        color: '#000',
      }}
    >
      <TitleId.Provider value={titleId}>{children}</TitleId.Provider>
    </div>
  );
}

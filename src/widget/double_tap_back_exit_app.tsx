import { type ReactNode, useRef } from 'react';
import { SystemNavigator, useWillPop } from '../platform/navigator';
import { clearToast, showToast } from '../platform/toast';

export const exitToastText = '再次点击退出Dunrelo';

/**
 * Back on the root page: the first press shows "再次点击退出Dunrelo", a second within `duration` ms closes the app
 * (Android; elsewhere an app cannot close itself, so nothing more happens).
 */
export function DoubleTapBackExitApp({ duration, children }: { duration: number; children: ReactNode }) {
  const lastPress = useRef<number | null>(null);
  useWillPop(() => {
    const now = Date.now();
    if (lastPress.current !== null && now - lastPress.current <= duration) {
      clearToast();
      void SystemNavigator.pop();
      return true;
    }
    lastPress.current = now;
    showToast(exitToastText, { position: 'bottom' });
    return false;
  });
  return <>{children}</>;
}

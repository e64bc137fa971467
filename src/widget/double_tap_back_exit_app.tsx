import { Toast } from 'antd-mobile';
import { type ReactNode, useRef } from 'react';
import { SystemNavigator, useWillPop } from '../platform/navigator';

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
      Toast.clear();
      void SystemNavigator.pop();
      return true;
    }
    lastPress.current = now;
    Toast.show({ content: exitToastText, position: 'bottom' });
    return false;
  });
  return <>{children}</>;
}

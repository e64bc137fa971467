import { BBase } from '../base';
import { Platform } from '../platform/platform';
import { type PushHandler, PushPlatformError, pushService } from '../platform/push';
import { flog, navigatorKey } from '../tessik_utils/util/utils';

/** Registered once per process: repeating the set-up (home start, each sign-in) must not repeat them. */
let handlersRegistered = false;

function payloadText(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  try {
    return JSON.stringify(payload) ?? String(payload);
  } catch {
    return String(payload);
  }
}

function logged(tag: string, then?: () => void): PushHandler {
  return (payload) => {
    flog(`${tag}: ${payloadText(payload)}`);
    then?.();
  };
}

/** A notification opened from a cold start arrives before the root navigator exists; wait for it, within reason. */
function whenNavigator(run: () => void, triesLeft = 300): void {
  if (navigatorKey.currentState) run();
  else if (triesLeft > 0) setTimeout(() => whenNavigator(run, triesLeft - 1), 100);
}

function openOrderCentre(): void {
  whenNavigator(() => {
    navigatorKey.currentState?.pushNamed('/orderList').catch((e) => flog(`open /orderList: ${e}`));
  });
}

/** The push alias request has completed. */
export function setAliasDone(): void {
  console.log('设置别名成功');
}

/**
 * Sets up push: handlers (once), authorisation, the service, the signed-in user's alias (`uid`) and the
 * notification permission request (iOS, and Android 13 on, show nothing without it).
 */
export async function initJPush(uid: number | null | undefined): Promise<void> {
  const push = pushService();
  if (!handlersRegistered) {
    try {
      push.addEventHandlers({
        notificationReceived: logged('onReceiveNotification'),
        notificationOpened: logged('onOpenNotification', openOrderCentre),
        messageReceived: logged('onReceiveMessage'),
        authorizationResult: logged('onReceiveNotificationAuthorization'),
        messageNotShown: logged('onNotifyMessageUnShow'),
      });
      handlersRegistered = true;
    } catch (e) {
      // The platform refused the handlers: go on without them. Anything else is a fault that ends the set-up.
      flog(`push handlers: ${e}`);
      if (!(e instanceof PushPlatformError)) return;
    }
  }
  push.setAuth(true);
  push.setup({ appKey: BBase.pushAppKey, channel: 'theChannel', production: true, debug: false });
  if (uid != null && uid !== 1) {
    push
      .setAlias(`uid${uid}`)
      .then(setAliasDone)
      .catch((e) => flog(`setAlias: ${e}`));
  }
  if (!Platform.isWeb) push.applyPushAuthority({ sound: true, alert: true, badge: true });
}

/** Tests: a new process. */
export function debugResetPushSetup(): void {
  handlersRegistered = false;
}

import { JPush } from 'capacitor-plugin-jpush';

/** The events the push plugin reports: a notification shown, one tapped, a silent (content-only) push. */
export type PushNativeEvent = 'received' | 'opened' | 'silent';

/**
 * What the push layer asks of the platform. `start` brings the vendor SDK up with the key, channel and production
 * flag of the native config (the plugin reads them there, not from the call).
 */
export interface PushNative {
  addListener(event: PushNativeEvent, fn: (payload: unknown) => void): Promise<unknown>;
  start(): Promise<void>;
  setDebug(debug: boolean): Promise<void>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  /** Asks for the notification permission (Android 13+ and iOS); true when granted. */
  requestPermission(): Promise<boolean>;
}

const pluginEvents = {
  received: 'notificationReceived',
  opened: 'notificationOpened',
  silent: 'silentNotification',
} as const;

/** `capacitor-plugin-jpush` in our names. */
export const pushPlugin: PushNative = {
  // The overloads of `addListener` take one event name at a time.
  addListener: (event, fn) => JPush.addListener(pluginEvents[event] as 'notificationReceived', fn),
  start: () => JPush.startJPush(),
  // The plugin's type says a bare flag; its Android side reads the flag from an options object (iOS has no call).
  setDebug: (debug) => JPush.setDebugMode({ debugMode: debug } as unknown as boolean),
  setAlias: async (alias) => {
    await JPush.setAlias({ alias });
  },
  deleteAlias: async () => {
    await JPush.deleteAlias({});
  },
  // Android's request never answers when the permission is already there, so ask only when it is not.
  requestPermission: async () =>
    (await JPush.checkPermissions()).permission === 'granted' ||
    (await JPush.requestPermissions()).permission === 'granted',
};

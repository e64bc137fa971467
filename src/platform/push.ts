import { Platform } from './platform';
import { type PushNative, pushPlugin } from './push_plugin';

/**
 * The push-notification service client: the push vendor's published plugin on the phones. The web has no push at
 * all and only records what the app asked for, so the set-up can be checked in the browser and in tests.
 */
export type PushEvent =
  'notificationReceived' | 'notificationOpened' | 'messageReceived' | 'authorizationResult' | 'messageNotShown';

export type PushHandler = (payload: unknown) => void;
export type PushHandlers = Partial<Record<PushEvent, PushHandler>>;

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushPermissionOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** Raised by the platform side while handlers are registered; the caller may go on without them. */
export class PushPlatformError extends Error {}

export interface PushService {
  addEventHandlers(handlers: PushHandlers): void;
  setAuth(enable: boolean): void;
  setup(options: PushSetupOptions): void;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  /** iOS: asks the user for notification permission. */
  applyPushAuthority(options: PushPermissionOptions): void;
}

const events: PushEvent[] = [
  'notificationReceived',
  'notificationOpened',
  'messageReceived',
  'authorizationResult',
  'messageNotShown',
];

// ---- native ------------------------------------------------------------------------------------------------------

// Our events as the plugin reports them. A custom (in-app) message arrives on Android as a received notification;
// the plugin reports no "not shown" message at all, and the authorisation result is the permission request's.
const pluginEvents: Partial<Record<PushEvent, 'received' | 'opened' | 'silent'>> = {
  notificationReceived: 'received',
  notificationOpened: 'opened',
  messageReceived: 'silent',
};

class NativePush implements PushService {
  private consented = false;
  private started: Promise<void> | null = null;
  private authorizationHandlers: PushHandler[] = [];

  constructor(private readonly plugin: PushNative) {}

  addEventHandlers(handlers: PushHandlers): void {
    try {
      for (const event of events) {
        const fn = handlers[event];
        const pluginEvent = pluginEvents[event];
        if (fn && pluginEvent) void this.plugin.addListener(pluginEvent, fn).catch(() => {});
      }
    } catch (e) {
      throw new PushPlatformError(String(e));
    }
    if (handlers.authorizationResult) this.authorizationHandlers.push(handlers.authorizationResult);
  }

  setAuth(enable: boolean): void {
    this.consented = enable;
  }

  /**
   * Starts the SDK once per process, and only after the user agreed (`setAuth`). Key, channel and production flag
   * come from the native config, which `capacitor.config.ts` fills from the same settings as the build.
   */
  setup(options: PushSetupOptions): void {
    if (!this.consented || this.started) return;
    const started = this.plugin.start();
    this.started = started;
    started.then(
      () => this.plugin.setDebug(options.debug).catch(() => {}),
      () => {
        if (this.started === started) this.started = null;
      },
    );
  }

  async setAlias(alias: string): Promise<void> {
    await this.whenStarted();
    await this.plugin.setAlias(alias);
  }

  async deleteAlias(): Promise<void> {
    await this.whenStarted();
    await this.plugin.deleteAlias();
  }

  applyPushAuthority(_options: PushPermissionOptions): void {
    this.plugin.requestPermission().then(
      (granted) => {
        for (const fn of this.authorizationHandlers) fn(granted);
      },
      () => {},
    );
  }

  private whenStarted(): Promise<void> {
    return this.started ?? Promise.reject(new Error('push service not started'));
  }
}

// ---- web ---------------------------------------------------------------------------------------------------------

/** What the app asked of the push service on the web. */
export interface WebPushRecord {
  /** Handlers registered per event. */
  handlers: Record<PushEvent, number>;
  auth: boolean | null;
  setups: PushSetupOptions[];
  alias: string | null;
  permissionRequests: PushPermissionOptions[];
}

function emptyRecord(): WebPushRecord {
  return {
    handlers: {
      notificationReceived: 0,
      notificationOpened: 0,
      messageReceived: 0,
      authorizationResult: 0,
      messageNotShown: 0,
    },
    auth: null,
    setups: [],
    alias: null,
    permissionRequests: [],
  };
}

class WebPush implements PushService {
  record = emptyRecord();
  private listeners: [PushEvent, PushHandler][] = [];

  addEventHandlers(handlers: PushHandlers): void {
    for (const event of events) {
      const fn = handlers[event];
      if (!fn) continue;
      this.listeners.push([event, fn]);
      this.record.handlers[event]++;
    }
  }

  setAuth(enable: boolean): void {
    this.record.auth = enable;
  }

  setup(options: PushSetupOptions): void {
    this.record.setups.push({ ...options });
  }

  async setAlias(alias: string): Promise<void> {
    this.record.alias = alias;
  }

  async deleteAlias(): Promise<void> {
    this.record.alias = null;
  }

  applyPushAuthority(options: PushPermissionOptions): void {
    this.record.permissionRequests.push({ ...options });
  }

  emit(event: PushEvent, payload: unknown): void {
    for (const [e, fn] of [...this.listeners]) if (e === event) fn(payload);
  }

  reset(): void {
    this.record = emptyRecord();
    this.listeners = [];
  }
}

const web = new WebPush();
let native: NativePush | null = null;
let nativePlugin: PushNative = pushPlugin;
let override: PushService | null = null;

/** The push client of this platform. */
export function pushService(): PushService {
  if (override) return override;
  if (Platform.isWeb) return web;
  native ??= new NativePush(nativePlugin);
  return native;
}

/** Tests: answer with `service` (the web recorder when it stands in for a native platform); null goes back. */
export function debugSetPushService(service: PushService | 'web' | null): void {
  override = service === 'web' ? web : service;
}

/** The web record of what was asked (a copy). */
export function webPushRecord(): WebPushRecord {
  return structuredClone(web.record);
}

/** Delivers a push event to the web handlers, as the service would (tests and the demo). */
export function debugEmitPush(event: PushEvent, payload: unknown): void {
  web.emit(event, payload);
}

/** Tests: the native client over `fake` (null: the published plugin), as a new process would make it. */
export function debugSetPushNative(fake: PushNative | null): void {
  nativePlugin = fake ?? pushPlugin;
  native = null;
}

/** Tests: a new process with nothing registered. */
export function debugResetPush(): void {
  web.reset();
  nativePlugin = pushPlugin;
  native = null;
}

import { registerPlugin } from '@capacitor/core';
import { Platform } from './platform';

/**
 * The push-notification service client. No Capacitor 7 package speaks to the push vendor (app key, channels,
 * aliases), so native builds talk to a native plugin, "DunreloPush", that wraps the vendor SDK and that the shells
 * must supply (the README lists the contract; without it the calls fail quietly). The web has no push at all and
 * only records what the app asked for, so the set-up can be checked in the browser and in tests.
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

// ---- native ------------------------------------------------------------------------------------------------------

interface NativePushPlugin {
  addListener(event: PushEvent, fn: (payload: unknown) => void): Promise<unknown>;
  setAuth(options: { enable: boolean }): Promise<void>;
  setup(options: PushSetupOptions): Promise<void>;
  setAlias(options: { alias: string }): Promise<void>;
  deleteAlias(): Promise<void>;
  requestPermission(options: PushPermissionOptions): Promise<void>;
}

const events: PushEvent[] = [
  'notificationReceived',
  'notificationOpened',
  'messageReceived',
  'authorizationResult',
  'messageNotShown',
];

class NativePush implements PushService {
  private readonly plugin = registerPlugin<NativePushPlugin>('DunreloPush');

  addEventHandlers(handlers: PushHandlers): void {
    try {
      for (const event of events) {
        const fn = handlers[event];
        if (fn) void this.plugin.addListener(event, fn).catch(() => {});
      }
    } catch (e) {
      throw new PushPlatformError(String(e));
    }
  }

  setAuth(enable: boolean): void {
    void this.plugin.setAuth({ enable }).catch(() => {});
  }

  setup(options: PushSetupOptions): void {
    void this.plugin.setup(options).catch(() => {});
  }

  setAlias(alias: string): Promise<void> {
    return this.plugin.setAlias({ alias });
  }

  deleteAlias(): Promise<void> {
    return this.plugin.deleteAlias();
  }

  applyPushAuthority(options: PushPermissionOptions): void {
    void this.plugin.requestPermission(options).catch(() => {});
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
let override: PushService | null = null;

/** The push client of this platform. */
export function pushService(): PushService {
  if (override) return override;
  if (Platform.isWeb) return web;
  native ??= new NativePush();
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

/** Tests: a new process with nothing registered. */
export function debugResetPush(): void {
  web.reset();
}

/// <reference types="capacitor-plugin-jpush" />
/// <reference types="@capacitor/keyboard" />
import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';
import { loadEnv } from 'vite';

// The push plugin reads its key from the native config, not from the app: take it from the same VITE_* setting
// (.env files, then the environment) as the production build, so `npx cap sync` and `npm run build` agree. Unset,
// the plugin refuses to start rather than start with a made-up key.
const env = loadEnv('production', process.cwd(), 'VITE_');

const config: CapacitorConfig = {
  appId: 'com.dunrelo.app',
  appName: 'Dunrelo',
  webDir: 'dist',
  plugins: {
    // The HTTP client calls CapacitorHttp itself on a phone, with its own time-outs and body rules; patching the web
    // view's fetch as well would send POST and DELETE with no time-out at all and re-encode their replies.
    CapacitorHttp: { enabled: false },
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
    // Android: the page draws under the system bars and gets their real sizes in env(safe-area-inset-*) (older web
    // views instead pad the page), and the keyboard's height comes off the page's bottom.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    // iOS: the web view itself shrinks above the keyboard.
    Keyboard: { resize: KeyboardResize.Native },
    // `debugMode` is read by the plugin's Android side only, and is missing from its config type.
    JPush: { appKey: env.VITE_PUSH_APP_KEY ?? '', channel: 'theChannel', isProduction: true, ...{ debugMode: false } },
  },
};

export default config;

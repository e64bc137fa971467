/// <reference types="capacitor-plugin-jpush" />
import type { CapacitorConfig } from '@capacitor/cli';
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
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
    // `debugMode` is read by the plugin's Android side only, and is missing from its config type.
    JPush: { appKey: env.VITE_PUSH_APP_KEY ?? '', channel: 'theChannel', isProduction: true, ...{ debugMode: false } },
  },
};

export default config;

import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.dunrelo.app',
  appName: 'Dunrelo',
  webDir: 'dist',
  plugins: {
    // The HTTP client calls CapacitorHttp itself on a phone, with its own time-outs and body rules; patching the web
    // view's fetch as well would send POST and DELETE with no time-out at all and re-encode their replies.
    CapacitorHttp: { enabled: false },
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
};

export default config;

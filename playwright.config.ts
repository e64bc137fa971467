import { defineConfig, devices } from '@playwright/test';
// The browser is the system's Chromium (Debian's package), never a downloaded one.
import { findChromium } from './bench/chromium';

const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
  },
  webServer: {
    // Each port builds into its own folder, so several test runs can share one checkout.
    command: `vite build --mode demo --outDir .e2e/dist-${port} && vite preview --bypass-lock --mode demo --outDir .e2e/dist-${port} --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});

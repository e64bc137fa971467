/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const workerFile = 'mockServiceWorker.js';

// The demo server's service worker ships only in demo mode; a production build never contains it.
function demoWorker(demo: boolean): Plugin {
  const source = () => readFileSync(new URL(`./mock/public/${workerFile}`, import.meta.url), 'utf8');
  return {
    name: 'dunrelo-demo-worker',
    configureServer(server) {
      if (!demo) return;
      server.middlewares.use(`/${workerFile}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(source());
      });
    },
    generateBundle() {
      if (demo) this.emitFile({ type: 'asset', fileName: workerFile, source: source() });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), demoWorker(mode === 'demo')],
  server: { port: 5173, strictPort: false },
  build: { target: 'es2022', chunkSizeWarningLimit: 800 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}'],
    css: false,
    restoreMocks: true,
    testTimeout: 10000,
  },
}));

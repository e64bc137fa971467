/// <reference types="vitest/config" />
import { readdirSync, readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicyPlugin } from './build/csp.js';
import { entryTagsPlugin } from './build/entry_tags.js';
import { firstScreenPlugin } from './build/first_screen.js';

const workerFile = 'mockServiceWorker.js';
// The app server's protocol pages, as the demo build serves them itself (the demo server host exists only in the app).
const protocolFolder = new URL('./mock/public/protocol/', import.meta.url);
const protocolPath = 'demo-protocol';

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
      server.middlewares.use(`/${protocolPath}/`, (req, res, next) => {
        const name = (req.url ?? '').split(/[?#]/)[0].replace(/^\//, '');
        if (!readdirSync(protocolFolder).includes(name)) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(readFileSync(new URL(name, protocolFolder)));
      });
    },
    generateBundle() {
      if (!demo) return;
      this.emitFile({ type: 'asset', fileName: workerFile, source: source() });
      for (const name of readdirSync(protocolFolder)) {
        this.emitFile({
          type: 'asset',
          fileName: `${protocolPath}/${name}`,
          source: readFileSync(new URL(name, protocolFolder)),
        });
      }
    },
  };
}

export default defineConfig(({ mode, isSsrBuild }) => ({
  plugins: [
    react(),
    demoWorker(mode === 'demo'),
    firstScreenPlugin(),
    entryTagsPlugin(),
    contentSecurityPolicyPlugin(),
  ],
  server: { port: 5173, strictPort: false },
  // The local demo server and the benchmark are Node bundles; the app's public files stay out of them.
  build: { target: 'es2022', chunkSizeWarningLimit: 800, copyPublicDir: !isSsrBuild },
  test: {
    // Node loads the library's CommonJS build for `antd-mobile`; deep imports of its ES files must take the same copy,
    // or its renderer setting would sit in one copy and its toast in another.
    // The push plugin's package says "type": "module" over a CommonJS main, which Node cannot load: take its ES build,
    // through Vite (its imports leave out the file extensions).
    server: { deps: { inline: ['capacitor-plugin-jpush'] } },
    alias: [
      { find: /^antd-mobile\/es\//, replacement: 'antd-mobile/cjs/' },
      { find: /^capacitor-plugin-jpush$/, replacement: 'capacitor-plugin-jpush/dist/esm/index.js' },
    ],
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    css: false,
    restoreMocks: true,
    testTimeout: 10000,
  },
}));

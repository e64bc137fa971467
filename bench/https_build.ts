import { spawnSync } from 'node:child_process';

/** The second setting's build and its demo server bundle: the mode whose env file puts the API on its own origin. */
export const httpsMode = 'bench-https';
export const httpsDist = 'dist-https';
export const httpsServerScript = '.server-https/main.js';

/**
 * Builds the app and the demo server for `.env.bench-https`. The server addresses a command sets for the
 * one-origin line are left out here, so this setting keeps the addresses of its own file.
 */
export function buildHttpsSetting(): void {
  const env = { ...process.env };
  for (const name of ['VITE_SERVER_HOST', 'VITE_SUGGEST_HOST', 'VITE_BUY_HISTORY_HOST']) delete env[name];
  const vite = (args: string[]) => {
    const run = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', httpsMode, ...args], {
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (run.status !== 0) throw new Error(`vite build ${args.join(' ')} failed (exit ${run.status})`);
  };
  vite(['--outDir', httpsDist]);
  vite(['--ssr', 'server/main.ts', '--outDir', '.server-https']);
}

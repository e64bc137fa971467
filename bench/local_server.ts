import { type ChildProcess, spawn } from 'node:child_process';

export interface RunningServer {
  /** Where the build is served, and where its API answers (the same origin in the one-origin setting). */
  pageOrigin: string;
  apiOrigin: string;
  stop(): Promise<void>;
}

/**
 * Starts a built local demo server (`script`, e.g. .server/main.js) in its own process, with `delayMs` before every
 * reply and `env` for its settings; resolves with the addresses it says it serves.
 */
export function startServer(script: string, delayMs: number, env: Record<string, string> = {}): Promise<RunningServer> {
  const child: ChildProcess = spawn(process.execPath, [script], {
    env: { ...process.env, ...env, DEMO_DELAY_MS: String(delayMs) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`the local demo server stopped at start (exit ${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      const line = chunk.toString();
      if (!line.includes('demo server')) return;
      const [pageOrigin, apiOrigin = pageOrigin] = (line.match(/https?:\/\/[^/\s]+/g) ?? []).map(String);
      done({ pageOrigin, apiOrigin, stop });
    });
  });
}

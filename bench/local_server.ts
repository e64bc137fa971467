/*
 * Runs the demo server as a child process and returns a handle that stops it. Starting succeeds on
 * a line the child prints and fails if it exits first; stopping waits for the exit, so servers can
 * follow one another.
 */
import { type ChildProcess, spawn } from 'node:child_process';

export interface RunningServer {
  stop(): Promise<void>;
}

/** Starts the built local demo server (.server/main.js) in its own process, with `delayMs` before every reply. */
export function startServer(delayMs: number): Promise<RunningServer> {
  const child: ChildProcess = spawn(process.execPath, ['.server/main.js'], {
    env: { ...process.env, DEMO_DELAY_MS: String(delayMs) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Hooked right after the spawn, so stop() also resolves when the child has already exited.
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`the local demo server stopped at start (exit ${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      // Once settled, later output or an exit changes nothing. The listener stays on and keeps
      // draining the pipe, which could otherwise fill and block the child.
      if (chunk.toString().includes('demo server')) done({ stop });
    });
  });
}

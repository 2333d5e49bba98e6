import { spawn } from 'node:child_process';
import { closeSync, openSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { RunningStack, StartStackOptions } from './index';

export type LaunchedStackInfo = Omit<RunningStack, 'stop'>;
export type StackProcessMessage = { type: 'ready'; stack: LaunchedStackInfo } | { type: 'failed'; message: string };
export type ParentMessage = { type: 'stop' };

export interface LaunchStackOptions extends StartStackOptions {
  /** The child's output goes to this file instead of the terminal. */
  logFile?: string;
  /** Give up (and stop what started) when the stack is not up by then. */
  startTimeoutMs?: number;
}

export interface LaunchedStack {
  /** Resolves once every piece is healthy; rejects with the failing piece's error. */
  ready: Promise<LaunchedStackInfo>;
  /** Stops the pieces in order (waiting for a start in progress) and waits for the process to end. */
  stop(): Promise<void>;
}

const STOP_TIMEOUT_MS = 20_000;
const LOG_TAIL_LINES = 25;

/** The parent's Node flags, plus the TypeScript loader when it runs without one (jest, plain node). */
function nodeArgs(): string[] {
  if (process.execArgv.some((arg) => arg.includes('tsx'))) return process.execArgv;
  return [...process.execArgv, '--import', pathToFileURL(require.resolve('tsx')).href];
}

function logTail(logFile: string): string {
  try {
    return readFileSync(logFile, 'utf8').split('\n').slice(-LOG_TAIL_LINES).join('\n');
  } catch {
    return '';
  }
}

/** Starts the stack in a detached child process (stackProcess.ts). */
export function launchStack(opts: LaunchStackOptions = {}): LaunchedStack {
  const { logFile, startTimeoutMs, ...startOptions } = opts;
  const output = logFile === undefined ? 'inherit' : openSync(logFile, 'w');
  const child = spawn(
    process.execPath,
    [...nodeArgs(), path.join(__dirname, 'stackProcess.ts'), JSON.stringify(startOptions)],
    {
      detached: true,
      stdio: ['ignore', output, output, 'ipc'],
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
    },
  );
  if (typeof output === 'number') closeSync(output);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const alive = () => child.exitCode === null && child.signalCode === null;
  const withLog = (message: string) =>
    logFile === undefined ? message : `${message}; log ${logFile}:\n${logTail(logFile)}`;

  let stopping: Promise<void> | undefined;
  const stop = () => {
    stopping ??= (async () => {
      if (!alive()) return;
      const force = setTimeout(() => {
        if (child.pid !== undefined && alive()) process.kill(-child.pid, 'SIGKILL');
      }, STOP_TIMEOUT_MS);
      const request: ParentMessage = { type: 'stop' };
      if (child.connected) child.send(request);
      await exited;
      clearTimeout(force);
    })();
    return stopping;
  };

  const ready = new Promise<LaunchedStackInfo>((resolve, reject) => {
    const timer =
      startTimeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            reject(new Error(withLog(`the stack was not up after ${startTimeoutMs / 1000} s`)));
            void stop();
          }, startTimeoutMs);
    const settle = () => clearTimeout(timer);
    child.once('error', (error) => {
      settle();
      reject(error);
    });
    child.on('message', (message: StackProcessMessage) => {
      settle();
      if (message.type === 'ready') resolve(message.stack);
      else reject(new Error(message.message));
    });
    child.once('exit', (code, signal) => {
      settle();
      reject(new Error(withLog(`the stack process exited (${code ?? signal})`)));
    });
  });
  // Callers that stop early never wait for ready.
  ready.catch(() => undefined);

  return { ready, stop };
}

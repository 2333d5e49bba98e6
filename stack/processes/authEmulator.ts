import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

export interface RunningAuthEmulator {
  url: string;
  stop(): Promise<void>;
}

export interface AuthEmulatorOptions {
  port: number;
  hubPort: number;
  loggingPort: number;
  projectId: string;
  workDir: string;
}

const READY_TIMEOUT_MS = 30_000;
const STOP_GRACE_MS = 5_000;
const FIREBASE_BIN = path.resolve(__dirname, '../../node_modules/.bin/firebase');

/**
 * Starts the real Firebase Auth emulator (firebase-tools) on 127.0.0.1. The hub and
 * logging ports come with the stack's others, so several instances (dev stack, test
 * run) coexist and no port is handed out twice.
 */
export async function startAuthEmulator(opts: AuthEmulatorOptions): Promise<RunningAuthEmulator> {
  const workDir = path.resolve(opts.workDir);
  await mkdir(workDir, { recursive: true });
  const configPath = path.join(workDir, 'firebase.json');
  await writeFile(
    configPath,
    JSON.stringify(
      {
        emulators: {
          auth: { host: '127.0.0.1', port: opts.port },
          hub: { host: '127.0.0.1', port: opts.hubPort },
          logging: { host: '127.0.0.1', port: opts.loggingPort },
          ui: { enabled: false },
          singleProjectMode: true,
        },
      },
      null,
      2,
    ),
  );

  const child = spawn(
    FIREBASE_BIN,
    ['emulators:start', '--only', 'auth', '--project', opts.projectId, '--config', configPath],
    {
      cwd: workDir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', NO_UPDATE_NOTIFIER: '1', FORCE_COLOR: '0' },
    },
  );
  const killOnExit = () => signalGroup(child, 'SIGKILL');
  process.once('exit', killOnExit);

  const output: string[] = [];
  const remember = (chunk: Buffer) => {
    output.push(chunk.toString('utf8'));
    if (output.length > 40) output.shift();
  };
  child.stdout?.on('data', remember);
  child.stderr?.on('data', remember);

  const url = `http://127.0.0.1:${opts.port}`;
  try {
    await waitUntilReady(url, child);
  } catch (error) {
    signalGroup(child, 'SIGKILL');
    process.removeListener('exit', killOnExit);
    const reason = error instanceof Error ? error.message : 'not ready';
    throw new Error(`Auth emulator did not start on port ${opts.port}: ${reason}\n${output.join('')}`);
  }

  let stopping: Promise<void> | undefined;
  return {
    url,
    stop: () => {
      stopping ??= stopChild(child).finally(() => process.removeListener('exit', killOnExit));
      return stopping;
    },
  };
}

async function waitUntilReady(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`firebase-tools exited (${child.exitCode ?? child.signalCode})`);
    }
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(1_000) });
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`no answer within ${READY_TIMEOUT_MS} ms`);
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => signalGroup(child, 'SIGKILL'), STOP_GRACE_MS);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    signalGroup(child, 'SIGINT');
  });
}

/** The CLI runs the emulator in child processes of its own; signal the whole group. */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Group already gone.
  }
}

import { spawn } from 'node:child_process';

/** A long-running child in its own process group; errors carry the tail of its output. */
export interface ManagedChild {
  /** Resolves once the output contains `marker`; rejects when the child exits first or time runs out. */
  waitForOutput(marker: string, timeoutMs: number): Promise<void>;
  /** SIGTERM to the group, SIGKILL after the grace period; resolves when the child has exited. */
  stop(): Promise<void>;
}

const TAIL_LINES = 40;
const STOP_GRACE_MS = 5_000;

export function spawnManaged(
  name: string,
  command: string,
  args: string[],
  env: Record<string, string | undefined>,
): ManagedChild {
  // Own group: Ctrl-C in the terminal reaches us, and we stop the child in order.
  const childEnv = { ...env, NODE_ENV: process.env.NODE_ENV };
  const child = spawn(command, args, { env: childEnv, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const lines: string[] = [];
  let output = '';
  const listeners = new Set<() => void>();

  const remember = (chunk: Buffer) => {
    const text = chunk.toString('utf8');
    output = (output + text).slice(-16_384);
    lines.push(...text.split('\n').filter((line) => line.trim() !== ''));
    lines.splice(0, Math.max(0, lines.length - TAIL_LINES));
    listeners.forEach((listener) => listener());
  };
  child.stdout?.on('data', remember);
  child.stderr?.on('data', remember);

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const hasExited = () => child.exitCode !== null || child.signalCode !== null;
  const killGroup = (signal: NodeJS.Signals) => {
    if (child.pid === undefined || hasExited()) return;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // Group already gone.
    }
  };
  // Last resort if this process dies without stopping the stack.
  const killOnExit = () => killGroup('SIGKILL');
  process.once('exit', killOnExit);
  child.once('exit', () => process.removeListener('exit', killOnExit));

  const spawnFailed = new Promise<never>((_, reject) =>
    child.once('error', (error) => reject(new Error(`${name} could not be started: ${error.message}`))),
  );
  spawnFailed.catch(() => undefined);

  let stopping: Promise<void> | undefined;
  let started = false;
  // A piece that dies while the stack runs would otherwise fail silently, request by request.
  child.once('exit', (code, signal) => {
    if (started && !stopping)
      console.error(`[stack] ${name} exited unexpectedly (${code ?? signal}):\n${lines.join('\n')}`);
  });

  return {
    waitForOutput: (marker, timeoutMs) =>
      Promise.race([
        spawnFailed,
        new Promise<void>((resolve, reject) => {
          const finish = (error?: Error) => {
            clearTimeout(timer);
            listeners.delete(check);
            child.removeListener('exit', onExit);
            if (error) {
              reject(error);
            } else {
              started = true;
              resolve();
            }
          };
          const check = () => {
            if (output.includes(marker)) finish();
          };
          const onExit = (code: number | null, signal: NodeJS.Signals | null) =>
            finish(new Error(`${name} exited (${code ?? signal}) before it was ready:\n${lines.join('\n')}`));
          const timer = setTimeout(
            () => finish(new Error(`${name} not ready within ${timeoutMs} ms:\n${lines.join('\n')}`)),
            timeoutMs,
          );
          listeners.add(check);
          child.once('exit', onExit);
          if (hasExited()) onExit(child.exitCode, child.signalCode);
          else check();
        }),
      ]),
    stop: () => {
      stopping ??= (async () => {
        if (hasExited() || child.pid === undefined) return;
        const force = setTimeout(() => killGroup('SIGKILL'), STOP_GRACE_MS);
        killGroup('SIGTERM');
        await exited;
        clearTimeout(force);
      })();
      return stopping;
    },
  };
}

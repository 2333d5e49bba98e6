import { startStack, type RunningStack, type StartStackOptions } from './index';
import { freeStackPorts } from './spareInstance';

const TRIES = 3;

/**
 * A failed start that other ports would mend: Node and PostgreSQL say "address already in use",
 * PostgREST "Address in use", the Auth emulator "is not open".
 */
export const portTaken = (error: unknown) =>
  /EADDRINUSE|address (already )?in use|port \d+ is not open/i.test(
    error instanceof Error ? error.message : String(error),
  );

/**
 * A stack on spare ports, for tests. A port the OS reported free can be taken before the stack
 * listens on it (as the local port of some connection, or by a test running beside this one);
 * the stack then starts again on other ports.
 */
export async function startSpareStack(options: Omit<StartStackOptions, 'ports'>): Promise<RunningStack> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startStack({ ...options, ports: await freeStackPorts() });
    } catch (error) {
      if (attempt === TRIES || !portTaken(error)) throw error;
    }
  }
}

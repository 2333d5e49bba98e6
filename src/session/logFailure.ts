import { errorSummary } from '@/lib/errorSummary';

/** Background failures go to the log as "<label> <summary>", never as the whole error object. */
export function logFailure(label: string, error: unknown): void {
  console.warn(label, errorSummary(error));
}

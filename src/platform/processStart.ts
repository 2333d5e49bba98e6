/**
 * When this run of the app began. The entry's first import loads this module, so the time is taken
 * as the process starts, not when a later bundle (the notification store's, say) first needs it.
 */
export const PROCESS_STARTED_AT = Date.now();

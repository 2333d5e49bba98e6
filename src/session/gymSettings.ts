// The endpoint groups by their own modules: the session is in the start bundle, and the api index brings every group.
import { gymApi } from '@/services/api/gymApi';

import { buildGymInfo } from './gymInfo';
import { logFailure } from './logFailure';
import type { SessionWriter } from './sessionWriter';

/** Loads the studio's public settings; on failure the current gym info stays. Never rejects. */
export async function fetchGymSettings(session: SessionWriter): Promise<void> {
  try {
    const reply = await gymApi.getPublicSettings();
    if (reply.data) session.setGymInfo(buildGymInfo(reply.data));
  } catch (error) {
    logFailure('Error fetching gym settings in mobile:', error);
  }
}

import { notifyManager } from '@tanstack/react-query';

import { queryClient } from '@/services/queryClient';

// Query results reach the screen at once rather than after a zero timeout, so what an event or a
// read changed is on the screen when the act() around it ends.
notifyManager.setScheduler((notify) => notify());

/** For `render(..., { wrapper })`: the signed-in screens' provider, which forgets every query when unmounted. */
export { ServerStateProvider as serverState } from '@/services/ServerStateProvider';

/** How many reads and changes of server state are still waiting for their answers. */
export const serverStateInFlight = () => queryClient.isFetching() + queryClient.isMutating();

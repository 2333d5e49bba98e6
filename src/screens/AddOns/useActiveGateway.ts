import { useEffect, useState } from 'react';

import { type ActiveGatewayRecord, getActiveGateway } from '@/screens/Payment/activeGateway';

/**
 * The backend's active gateway, read once when the store is first shown (the tab stays mounted
 * afterwards), beside the catalogue load; null until it answers and when the read fails.
 */
export function useActiveGateway(): ActiveGatewayRecord | null {
  const [record, setRecord] = useState<ActiveGatewayRecord | null>(null);
  useEffect(() => {
    let live = true;
    void getActiveGateway().then((answer) => live && setRecord(answer));
    return () => {
      live = false;
    };
  }, []);
  return record;
}

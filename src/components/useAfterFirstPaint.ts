import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/platform/afterNextPaint';

/** False for the component's first frame, true once that frame has been painted. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

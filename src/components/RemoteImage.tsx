import { useState, type ReactNode } from 'react';
import { Image, type ImageProps } from 'react-native';

import { presentText } from '@/lib/presentText';

export interface RemoteImageProps extends Omit<ImageProps, 'source' | 'onError'> {
  /** The picture's address; none draws the fallback. */
  uri: string | null | undefined;
  /** Drawn where there is no address or the picture does not load (no network, a dead address). */
  fallback: ReactNode;
}

/** A picture from an address that gives way to its fallback instead of leaving an empty frame. */
export function RemoteImage({ uri, fallback, ...imageProps }: RemoteImageProps) {
  const address = presentText(uri);
  // Kept per address, so a new one is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  if (address === null || address === failed) return <>{fallback}</>;
  return <Image {...imageProps} source={{ uri: address }} onError={() => setFailed(address)} />;
}

import { Camera } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';

import { afterNextPaint } from '@/platform/afterNextPaint';
import { prepareQrScanner, releaseQrScanner } from '@/platform/qrScanner';

/** "unknown" until the platform has answered the first request and the decoder is ready. */
export type CameraAccess = 'unknown' | 'granted' | 'denied';

export interface CameraAccessState {
  access: CameraAccess;
  /** True while a request made from "Grant Camera Access" waits for its answer. */
  asking: boolean;
  handleGrantAccess: () => void;
}

async function askForCamera(): Promise<boolean> {
  try {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    // A browser without a camera, or one that refuses the request outright.
    return false;
  }
}

/**
 * Asks for the camera as soon as the screen has painted its spinner (the request and the
 * decoder's fetch would otherwise hold up that first frame); whether a prompt shows is the
 * platform's call. The web decoder loads meanwhile, so codes decode offline once the preview is up,
 * and is let go when the screen closes.
 */
export function useCameraAccess(): CameraAccessState {
  const [granted, setGranted] = useState<boolean | null>(null);
  const [decoderReady, setDecoderReady] = useState(false);
  const [asking, setAsking] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const cancel = afterNextPaint(() => {
      askForCamera().then((answer) => mounted.current && setGranted(answer));
      prepareQrScanner().then(() => mounted.current && setDecoderReady(true));
    });
    return () => {
      mounted.current = false;
      cancel();
      releaseQrScanner();
    };
  }, []);

  const handleGrantAccess = useCallback(() => {
    setAsking(true);
    askForCamera().then((answer) => {
      if (!mounted.current) return;
      setGranted(answer);
      setAsking(false);
    });
  }, []);

  let access: CameraAccess = 'unknown';
  if (granted === false) access = 'denied';
  else if (granted && decoderReady) access = 'granted';
  return { access, asking, handleGrantAccess };
}

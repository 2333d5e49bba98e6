import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/lib/errorMessage';
import { errorSummary } from '@/lib/errorSummary';
import { vibrate, vibratePattern } from '@/platform/haptics';
import { recordAttendance, validateGymQr } from '@/services/attendanceService';
import { notificationService } from '@/services/notificationService';
import { refreshStreak } from '@/services/streakQuery';
import { refreshVisits } from '@/services/visitsQuery';
import type { MemberRecord } from '@/session/types';

import {
  CHECK_IN_NOTIFICATION_TITLE,
  checkInDisplay,
  checkInNotificationMessage,
  type CheckInDisplay,
  errorTitleFor,
  FALLBACK_FAILURE,
  memberIdToSend,
  nameToSend,
  UNRECOGNISED_CODE,
} from './checkInDisplay';

const INVALID_BUZZ_MS = 120;
const ACCEPTED_BUZZ_MS = 60;
const FAILED_BUZZ_MS = 150;
const SUCCESS_PATTERN = [0, 80, 50, 80] as const;

export type CheckInCard =
  { kind: 'success'; display: CheckInDisplay } | { kind: 'error'; title: string; message: string };

export interface CheckInSession {
  member: MemberRecord | null;
  displayName: string | null | undefined;
  refreshProfile: () => Promise<void>;
}

export interface CheckIn {
  /** The camera's report of one QR code's text. Stable across renders. */
  handleBarcodeScanned: (text: string) => void;
  /** True from the moment a code is taken until Try Again: the camera must deliver nothing meanwhile. */
  locked: boolean;
  processing: boolean;
  card: CheckInCard | null;
  /** Hides the error card and releases the lock, so the camera delivers codes again. */
  handleTryAgain: () => void;
  /** Hides the success card; the lock stays on until the screen closes. */
  hideCard: () => void;
}

/**
 * The turnstile check-in. The lock is a ref taken synchronously before anything else, so codes
 * reported a moment apart (the camera reports several per second, and several per frame) make
 * one request until Try Again.
 */
export function useCheckIn(session: CheckInSession): CheckIn {
  const lockRef = useRef(false);
  const processingRef = useRef(false);
  const [locked, setLocked] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [card, setCard] = useState<CheckInCard | null>(null);

  const sessionRef = useRef(session);
  useEffect(() => {
    sessionRef.current = session;
  });

  const checkIn = useCallback(async (token: string) => {
    const { member, displayName, refreshProfile } = sessionRef.current;
    const name = nameToSend(member, displayName);
    const memberId = memberIdToSend(member);
    processingRef.current = true;
    setProcessing(true);
    vibrate(ACCEPTED_BUZZ_MS);
    try {
      const result = await recordAttendance(memberId, token, name);
      if (result.success) {
        vibratePattern(SUCCESS_PATTERN);
        // The member record as it is now: the request may have outlived a profile refresh.
        setCard({ kind: 'success', display: checkInDisplay(result.data, name, sessionRef.current.member) });
        refreshProfile().catch(() => undefined);
        void refreshStreak(memberId);
        void refreshVisits(memberId);
        // Raised even when the member has left the screen meanwhile.
        notificationService
          .dispatchLocalNotification(
            CHECK_IN_NOTIFICATION_TITLE,
            checkInNotificationMessage(result.data, name),
            'attendance',
          )
          .catch((error: unknown) => console.warn('Check-in notification note:', errorSummary(error)));
      } else {
        vibrate(FAILED_BUZZ_MS);
        setCard({ kind: 'error', title: errorTitleFor(result.errorType), message: result.message || FALLBACK_FAILURE });
      }
    } catch (error) {
      vibrate(FAILED_BUZZ_MS);
      setCard({ kind: 'error', title: 'Check-In Error', message: errorMessage(error) || FALLBACK_FAILURE });
    } finally {
      processingRef.current = false;
      setProcessing(false);
    }
  }, []);

  const handleBarcodeScanned = useCallback(
    (text: string) => {
      if (lockRef.current || processingRef.current) return;
      lockRef.current = true;
      setLocked(true);
      const validation = validateGymQr(text);
      if (!validation.valid) {
        vibrate(INVALID_BUZZ_MS);
        setCard({ kind: 'error', title: 'Invalid QR Code', message: validation.error || UNRECOGNISED_CODE });
        return;
      }
      void checkIn(validation.token);
    },
    [checkIn],
  );

  const handleTryAgain = useCallback(() => {
    setCard(null);
    lockRef.current = false;
    setLocked(false);
  }, []);

  const hideCard = useCallback(() => setCard(null), []);

  return { handleBarcodeScanned, locked, processing, card, handleTryAgain, hideCard };
}

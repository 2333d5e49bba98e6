import { isFirebaseConfigured } from '@/config/firebaseConfig';
import type { IdentityClient, IdentityUser } from '@/config/identity';
import { CURRENT_SYSTEM_EPOCH, tokenManager } from '@/services/tokenManager';

import { fetchGymSettings } from './gymSettings';
import { logFailure } from './logFailure';
import { memberNeedsPlan } from './memberProfile';
import { nextScreenShown } from './screenShown';
import type { SessionWriter } from './sessionWriter';
import { fetchIdTokenAndProfile } from './tokenExchange';
import type { MemberRecord } from './types';

/** A Google-only account counts as verified; a password account needs its e-mail confirmed. */
export function isIdentityVerified(user: IdentityUser): boolean {
  const hasPassword = user.providerData.some((provider) => provider.providerId === 'password');
  return hasPassword ? user.emailVerified : true;
}

/**
 * One report of the identity listener. `showStored`: a stored session waits on the splash
 * for this report, and is shown as soon as the report has told whether the e-mail is verified.
 */
async function handleIdentityReport(
  identity: IdentityClient,
  user: IdentityUser | null,
  session: SessionWriter,
  showStored: boolean,
): Promise<void> {
  session.setUser(user);
  if (user) {
    session.setIsEmailVerified(isIdentityVerified(user));
    if (showStored) session.setIsLoading(false);
    await fetchIdTokenAndProfile(identity, user, session);
  } else {
    session.setIsEmailVerified(true);
    // A stored backend session outlives an identity provider that reports nobody.
    const storedToken = await tokenManager.getAccessToken();
    if (!storedToken) {
      session.setToken(null);
      session.setMember(null);
    }
  }
  session.setIsLoading(false);
}

interface StoredSession {
  epoch: string | null;
  token: string | null;
  member: MemberRecord | null;
}

// The three reads have no side effects, so they run side by side: on the web each one
// is an IndexedDB round trip on the way to the first screen.
async function readStoredSession(): Promise<StoredSession> {
  const [epoch, token, member] = await Promise.all([
    tokenManager.getSystemEpoch(),
    tokenManager.getAccessToken(),
    tokenManager.getCachedMember<MemberRecord>(),
  ]);
  return { epoch, token, member };
}

let prefetched: Promise<StoredSession> | undefined;
/** What the launch reads found, once they have; only while the first restore has yet to take them. */
let prefetchedValue: StoredSession | undefined;

/**
 * Starts the first restore's storage reads before the first screen is drawn, so they
 * overlap with it. Only the first restore of the process uses them.
 */
export function prefetchStoredSession(): void {
  if (prefetched) return;
  const reads = readStoredSession();
  prefetched = reads;
  reads.then(
    (value) => {
      if (prefetched === reads) prefetchedValue = value;
    },
    () => undefined,
  );
}

/** Resolves once the launch reads have finished, however they ended. */
export function whenStoredSessionRead(): Promise<void> {
  return (prefetched ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The stored session the launch reads found, when they have finished and the first restore
 * will show it at once (no purge, no wait for the identity): the first frame can then draw it
 * rather than the splash. Null otherwise, and once the first restore has begun.
 */
export function storedSessionShownAtOnce(): { token: string; member: MemberRecord } | null {
  const plan = prefetchedValue && planRestore(prefetchedValue);
  return plan?.kind === 'restored' ? { token: plan.token, member: plan.member } : null;
}

function takeStoredSession(): Promise<StoredSession> {
  const reads = prefetched ?? readStoredSession();
  prefetched = undefined;
  prefetchedValue = undefined;
  return reads;
}

type StoredOutcome =
  /** The restore stops here. */
  | { kind: 'purged' }
  /** The stored session is on screen. */
  | { kind: 'restored' }
  /** The stored session is held, on the splash, until the identity's first report. */
  | { kind: 'held' }
  | { kind: 'none' };

type RestorePlan =
  { kind: 'purged' } | { kind: 'none' } | { kind: 'restored' | 'held'; token: string; member: MemberRecord };

/** What the first restore does with what the reads found; the first frame asks the same. */
function planRestore({ epoch, token, member }: StoredSession): RestorePlan {
  if (epoch !== CURRENT_SYSTEM_EPOCH) return { kind: 'purged' };
  if (!token || !member) return { kind: 'none' };
  // A member who has yet to choose a plan is mostly a new password account, whose e-mail may
  // still be unverified: shown at once, plan selection would flash before "Verify Your Email".
  const kind = memberNeedsPlan(member) && isFirebaseConfigured() ? 'held' : 'restored';
  return { kind, token, member };
}

async function restoreStoredSession(
  identity: IdentityClient,
  session: SessionWriter,
  reads: Promise<StoredSession>,
): Promise<StoredOutcome> {
  const plan = planRestore(await reads);
  if (plan.kind === 'purged') {
    // The member sees the signed-out session at once; the wipe, the new epoch and the
    // identity sign-out follow behind the first screen, and the store holds every later
    // read and write until they are done.
    session.setToken(null);
    session.setMember(null);
    session.setUser(null);
    session.setIsLoading(false);
    void tokenManager.purge(CURRENT_SYSTEM_EPOCH, () => identity.signOut());
    return { kind: 'purged' };
  }

  if (plan.kind === 'none') return plan;
  session.setToken(plan.token);
  session.setMember(plan.member);
  if (plan.kind === 'held') return { kind: 'held' };
  session.setIsLoading(false);
  return { kind: 'restored' };
}

/**
 * The start-up restore: stored session first (also offline), then the identity
 * listener. `session` must ignore writes once the returned stop has run.
 */
export function initSession(identity: IdentityClient, session: SessionWriter): () => void {
  let stopped = false;
  let unsubscribe: (() => void) | undefined;

  const run = async () => {
    const reads = takeStoredSession();
    // Asked before loading can end, so the navigator's report cannot come first. Nothing
    // the first screens show needs the studio's settings: they are asked for once painted.
    const painted = nextScreenShown();
    void painted.then(() => (stopped ? undefined : fetchGymSettings(session)));
    let outcome: StoredOutcome = { kind: 'none' };
    try {
      outcome = await restoreStoredSession(identity, session, reads);
    } catch (error) {
      logFailure('Error reading stored session:', error);
    }
    if (outcome.kind === 'purged') return;
    // A restored session is on screen already; the identity SDK loads once it has painted.
    if (outcome.kind === 'restored') await painted;
    if (stopped) return;
    if (!isFirebaseConfigured()) {
      session.setIsLoading(false);
      return;
    }
    let showStored = outcome.kind === 'held';
    try {
      unsubscribe = identity.onAuthStateChanged((user) => {
        void handleIdentityReport(identity, user, session, showStored);
        showStored = false;
      });
    } catch {
      session.setIsLoading(false);
    }
  };
  void run();

  return () => {
    stopped = true;
    unsubscribe?.();
  };
}

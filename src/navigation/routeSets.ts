import { memberNeedsPlan } from '@/session/memberProfile';
import type { MemberRecord } from '@/session/types';

import type { RootRouteName } from './types';

export interface RouteSession {
  token: string | null;
  isEmailVerified: boolean;
  member: MemberRecord | null;
}

/** A member with neither a membership nor a bio is led to plan selection first. */
export function needsPlan({ token, member }: RouteSession): boolean {
  return Boolean(token) && member !== null && memberNeedsPlan(member);
}

/** The stack's routes for a (loaded) session, first route first. */
export function selectRouteNames(session: RouteSession): RootRouteName[] {
  if (!session.token) return ['Login'];
  if (!session.isEmailVerified) return ['VerifyEmail'];
  return needsPlan(session)
    ? ['MembershipPlanSelect', 'ProfileSetup', 'Main', 'ScanQr']
    : ['Main', 'MembershipPlanSelect', 'ProfileSetup', 'ScanQr'];
}

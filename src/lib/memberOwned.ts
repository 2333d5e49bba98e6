/**
 * A device cache value that records whose it is, so that on a shared phone one member never reads
 * another's. Stored as `{"member_id": "<id>", "value": <the value as before>}`; a value without
 * an owner (written before caches recorded one) is nobody's.
 */

export interface MemberOwned<T> {
  member_id: string;
  value: T;
}

export function ownedBy<T>(memberId: string, value: T): MemberOwned<T> {
  return { member_id: memberId, value };
}

/** The stored value when `memberId` owns it; undefined for another member, for nobody, or for an unowned value. */
export function ownValue(stored: unknown, memberId: string | null | undefined): unknown {
  if (!memberId || typeof stored !== 'object' || stored === null || !('value' in stored)) return undefined;
  return 'member_id' in stored && stored.member_id === memberId ? stored.value : undefined;
}

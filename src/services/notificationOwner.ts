/**
 * Whose notification list the store reads and writes: the signed-in member's id, set by the session
 * whenever its member changes. A module of its own, so the session can set it without loading the
 * store.
 */
let owner: string | null = null;

export function setNotificationOwner(memberId: string | null | undefined): void {
  owner = memberId || null;
}

export function notificationOwner(): string | null {
  return owner;
}

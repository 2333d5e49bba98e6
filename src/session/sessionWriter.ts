import type { IdentityUser } from '@/config/identity';
import { setNotificationOwner } from '@/services/notificationOwner';

import type { GymInfo, MemberRecord } from './types';

/** The session's setters as the restore, the listener and the operations see them. */
export interface SessionWriter {
  setToken(token: string | null): void;
  setMember(member: MemberRecord | null): void;
  setUser(user: IdentityUser | null): void;
  setIsLoading(isLoading: boolean): void;
  setIsEmailVerified(isEmailVerified: boolean): void;
  setGymInfo(gymInfo: GymInfo): void;
  /** The member held right now (for merges that must not wait for a redraw). */
  currentMember(): MemberRecord | null;
}

/** A writer whose setters do nothing once `isAlive` turns false, so late replies cannot touch a torn-down session. */
export function guardSessionWriter(writer: SessionWriter, isAlive: () => boolean): SessionWriter {
  const guard =
    <T>(set: (value: T) => void) =>
    (value: T) => {
      if (isAlive()) set(value);
    };
  return {
    setToken: guard(writer.setToken),
    setMember: guard(writer.setMember),
    setUser: guard(writer.setUser),
    setIsLoading: guard(writer.setIsLoading),
    setIsEmailVerified: guard(writer.setIsEmailVerified),
    setGymInfo: guard(writer.setGymInfo),
    currentMember: writer.currentMember,
  };
}

export type SessionSetters = Omit<SessionWriter, 'currentMember'>;

export interface ProviderSession {
  /** Writes reach React only between `open` and `close` (the provider's mount and unmount). */
  writer: SessionWriter;
  open(): void;
  close(): void;
}

/**
 * The writer one provider instance hands to its restore and operations. `member` is the one its
 * first render draws (a stored session read before it), which the device's lists are then kept for.
 */
export function createProviderSession(setters: SessionSetters, member: MemberRecord | null = null): ProviderSession {
  let isOpen = false;
  let heldMember: MemberRecord | null = member;
  if (member) setNotificationOwner(member.id);
  const base: SessionWriter = {
    ...setters,
    setMember: (member) => {
      heldMember = member;
      // The device's notification list is read and written for the member on screen.
      setNotificationOwner(member?.id);
      setters.setMember(member);
    },
    currentMember: () => heldMember,
  };
  return {
    writer: guardSessionWriter(base, () => isOpen),
    open: () => {
      isOpen = true;
    },
    close: () => {
      isOpen = false;
    },
  };
}

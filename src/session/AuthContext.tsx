import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { identity as firebaseIdentity, type IdentityClient, type IdentityUser } from '@/config/identity';

import { DEFAULT_GYM_INFO } from './gymInfo';
import { initSession, storedSessionShownAtOnce } from './restoreSession';
import { createSessionOperations } from './sessionOperations';
import { createProviderSession, guardSessionWriter } from './sessionWriter';
import type { AuthContextValue, GymInfo, MemberRecord } from './types';

const AuthContext = createContext<AuthContextValue | null>(null);

interface AuthProviderProps {
  children: ReactNode;
  /** The identity provider; tests pass a fake. */
  identity?: IdentityClient;
}

export function AuthProvider({ children, identity = firebaseIdentity }: AuthProviderProps) {
  // A stored session already read at launch is the first frame's, with no splash before it.
  const [atOnce] = useState(storedSessionShownAtOnce);
  const [token, setToken] = useState<string | null>(atOnce?.token ?? null);
  const [member, setMember] = useState<MemberRecord | null>(atOnce?.member ?? null);
  const [user, setUser] = useState<IdentityUser | null>(null);
  const [isLoading, setIsLoading] = useState(atOnce === null);
  const [isEmailVerified, setIsEmailVerified] = useState(true);
  const [gymInfo, setGymInfo] = useState<GymInfo>(DEFAULT_GYM_INFO);

  const [session] = useState(() =>
    createProviderSession(
      { setToken, setMember, setUser, setIsLoading, setIsEmailVerified, setGymInfo },
      atOnce?.member ?? null,
    ),
  );

  const operations = useMemo(() => createSessionOperations(identity, session.writer), [identity, session]);

  useEffect(() => {
    session.open();
    let running = true;
    // Each run of the restore has its own switch, so a superseded run can never write.
    const stop = initSession(
      identity,
      guardSessionWriter(session.writer, () => running),
    );
    return () => {
      running = false;
      session.close();
      stop();
    };
  }, [identity, session]);

  const value = useMemo<AuthContextValue>(
    () => ({
      token,
      member,
      user,
      isLoading,
      isEmailVerified,
      gymInfo,
      gymName: gymInfo.name,
      gymLocation: gymInfo.location,
      ...operations,
    }),
    [token, member, user, isLoading, isEmailVerified, gymInfo, operations],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The session and its operations; only inside `AuthProvider`. */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside an AuthProvider.');
  return value;
}

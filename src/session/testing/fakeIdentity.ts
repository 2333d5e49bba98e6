import type { IdentityClient, IdentityUser } from '@/config/identity';

type Listener = (user: IdentityUser | null) => void;
type Method = keyof IdentityClient;

export function identityUser(overrides: Partial<IdentityUser> = {}): IdentityUser {
  return {
    uid: 'uid-asha',
    displayName: 'Asha Rao',
    email: 'asha@example.com',
    phoneNumber: null,
    emailVerified: true,
    providerData: [{ providerId: 'password' }],
    ...overrides,
  };
}

export function authError(code: string, message = `Firebase: Error (${code}).`): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/**
 * Behaves like the identity provider as the session sees it: it reports the
 * restored user soon after a listener registers and every sign-in and sign-out
 * afterwards. `fail` makes one method throw; `calls` records what was asked.
 */
export class FakeIdentity implements IdentityClient {
  current: IdentityUser | null;
  readonly accounts = new Map<string, { password: string; user: IdentityUser }>();
  readonly calls: { method: Method; args: unknown[] }[] = [];
  readonly failures = new Map<Method, unknown>();
  private readonly listeners = new Set<Listener>();

  constructor(restored: IdentityUser | null = null) {
    this.current = restored;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  fail(method: Method, error: unknown): this {
    this.failures.set(method, error);
    return this;
  }

  addAccount(email: string, password: string, user: IdentityUser): this {
    this.accounts.set(email, { password, user });
    return this;
  }

  called(method: Method): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Reports a change of the signed-in user to every listener, asynchronously like Firebase. */
  setCurrent(user: IdentityUser | null): void {
    this.current = user;
    for (const listener of this.listeners) queueMicrotask(() => listener(user));
  }

  private record(method: Method, args: unknown[]): void {
    this.calls.push({ method, args });
    if (this.failures.has(method)) throw this.failures.get(method);
  }

  async signIn(email: string, password: string) {
    this.record('signIn', [email, password]);
    const account = this.accounts.get(email);
    if (!account || account.password !== password) throw authError('auth/invalid-credential');
    this.setCurrent(account.user);
    return account.user;
  }

  async createAccount(email: string, password: string) {
    this.record('createAccount', [email, password]);
    if (this.accounts.has(email)) throw authError('auth/email-already-in-use');
    const user = identityUser({ uid: `uid-${email}`, email, displayName: null, emailVerified: false });
    this.accounts.set(email, { password, user });
    this.setCurrent(user);
    return user;
  }

  async setDisplayName(user: IdentityUser, name: string) {
    this.record('setDisplayName', [user, name]);
  }

  async sendVerificationEmail(user: IdentityUser) {
    this.record('sendVerificationEmail', [user]);
  }

  async reloadUser(user: IdentityUser) {
    this.record('reloadUser', [user]);
    return this.current ?? user;
  }

  async signInWithGoogle(idToken: string | null, accessToken: string | null) {
    this.record('signInWithGoogle', [idToken, accessToken]);
    const user = identityUser({
      uid: 'uid-google',
      email: 'riya@example.com',
      displayName: 'Riya Google',
      providerData: [{ providerId: 'google.com' }],
    });
    this.setCurrent(user);
    return user;
  }

  async signOut() {
    this.record('signOut', []);
    this.setCurrent(null);
  }

  async sendPasswordResetEmail(email: string) {
    this.record('sendPasswordResetEmail', [email]);
  }

  async reauthenticate(user: IdentityUser, password: string) {
    this.record('reauthenticate', [user, password]);
    const account = user.email ? this.accounts.get(user.email) : undefined;
    if (!account || account.password !== password) throw authError('auth/wrong-password');
  }

  async updatePassword(user: IdentityUser, password: string) {
    this.record('updatePassword', [user, password]);
    const account = user.email ? this.accounts.get(user.email) : undefined;
    if (account) account.password = password;
  }

  async getIdToken(user: IdentityUser, forceRefresh: boolean) {
    this.record('getIdToken', [user, forceRefresh]);
    return `id-token-${user.uid}`;
  }

  onAuthStateChanged(listener: Listener) {
    this.record('onAuthStateChanged', [listener]);
    this.listeners.add(listener);
    const restored = this.current;
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(restored);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  currentUser() {
    this.record('currentUser', []);
    return this.current;
  }
}

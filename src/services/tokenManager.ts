/**
 * The member's credentials and last known member record, kept in the secure
 * store, and the single-flight renewal of the backend access token.
 */
import { errorSummary } from '@/lib/errorSummary';
import { secureStore, type SecureKeyValueStore } from '@/platform/secureStore';

import { sendRequest } from './api/transport';

/** Changing this signs every member out once, on the release's first start. */
export const CURRENT_SYSTEM_EPOCH = 'EPOCH_PURGED_2026_09_09_CLEAN_START';

const ACCESS_TOKEN_KEY = 'gym_access_token';
const ID_TOKEN_KEY = 'firebase_id_token';
const REFRESH_TOKEN_KEY = 'gym_refresh_token';
const CACHED_MEMBER_KEY = 'gym_cached_member';
const SYSTEM_EPOCH_KEY = 'gym_system_epoch';

const REFRESH_TIMEOUT_MS = 8000;

export type RefreshSubscriber = (token: string | null) => void;

interface RefreshReply {
  access_token?: unknown;
  refresh_token?: unknown;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export class TokenManager {
  private isRefreshing = false;
  private refreshSubscribers: RefreshSubscriber[] = [];
  /** The epoch purge in flight; every other operation waits for it. */
  private purging: Promise<void> | null = null;

  constructor(private readonly store: SecureKeyValueStore = secureStore) {}

  /** Runs `operation` once no purge is in flight, so nothing it reads or writes is from before the purge. */
  private afterPurge<T>(operation: () => Promise<T>): Promise<T> {
    return this.purging ? this.purging.then(operation, operation) : operation();
  }

  private async read(key: string): Promise<string | null> {
    try {
      return await this.store.getItem(key);
    } catch (error) {
      console.warn(`Error reading ${key}:`, errorSummary(error));
      return null;
    }
  }

  private async writeEpoch(epoch: string): Promise<void> {
    try {
      await this.store.setItem(SYSTEM_EPOCH_KEY, epoch);
    } catch (error) {
      console.warn('Error saving system epoch:', errorSummary(error));
    }
  }

  private async deleteSession(): Promise<void> {
    try {
      for (const key of [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, ID_TOKEN_KEY, CACHED_MEMBER_KEY]) {
        await this.store.deleteItem(key);
      }
    } catch (error) {
      console.warn('Error clearing tokens:', errorSummary(error));
    }
  }

  /**
   * The epoch purge, meant to run behind the first screen: removes the credentials and the
   * cached member, writes `epoch`, then runs `signOut` (the identity provider's; its failure
   * is ignored). Every operation asked for meanwhile waits until all three have finished,
   * so a sign-in that races the purge never has its tokens wiped.
   */
  purge(epoch: string, signOut: () => Promise<void>): Promise<void> {
    const run = async () => {
      await this.deleteSession();
      await this.writeEpoch(epoch);
      try {
        await signOut();
      } catch {
        // The purge goes on without the identity provider.
      }
    };
    const purging: Promise<void> = this.afterPurge(run).finally(() => {
      if (this.purging === purging) this.purging = null;
    });
    this.purging = purging;
    return purging;
  }

  /** Resolves once no purge is in flight. */
  whenPurged(): Promise<void> {
    return this.afterPurge(async () => undefined);
  }

  getSystemEpoch(): Promise<string | null> {
    return this.afterPurge(() => this.read(SYSTEM_EPOCH_KEY));
  }

  setSystemEpoch(epoch: string): Promise<void> {
    return this.afterPurge(() => this.writeEpoch(epoch));
  }

  getAccessToken(): Promise<string | null> {
    return this.afterPurge(async () => {
      // Side by side: a signed-out start needs both answers, and on the web each read waits
      // for a round trip to the busy page.
      const [access, id] = await Promise.all([this.read(ACCESS_TOKEN_KEY), this.read(ID_TOKEN_KEY)]);
      return nonEmptyText(access) ?? nonEmptyText(id);
    });
  }

  getRefreshToken(): Promise<string | null> {
    return this.afterPurge(() => this.read(REFRESH_TOKEN_KEY));
  }

  /** Without a refresh token the stored one is kept. */
  setTokens(accessToken: string, refreshToken?: string | null): Promise<void> {
    return this.afterPurge(async () => {
      try {
        await this.store.setItem(ACCESS_TOKEN_KEY, accessToken);
        await this.store.setItem(ID_TOKEN_KEY, accessToken);
        if (refreshToken) await this.store.setItem(REFRESH_TOKEN_KEY, refreshToken);
      } catch (error) {
        console.warn('Error saving tokens:', errorSummary(error));
      }
    });
  }

  /** Removes the credentials and the cached member; the epoch marker stays. */
  clearTokens(): Promise<void> {
    return this.afterPurge(() => this.deleteSession());
  }

  saveCachedMember(member: unknown): Promise<void> {
    return this.afterPurge(async () => {
      try {
        await this.store.setItem(CACHED_MEMBER_KEY, JSON.stringify(member));
      } catch (error) {
        console.warn('Error caching member profile:', errorSummary(error));
      }
    });
  }

  getCachedMember<T>(): Promise<T | null> {
    return this.afterPurge(async () => {
      const raw = await this.read(CACHED_MEMBER_KEY);
      if (raw === null) return null;
      try {
        return JSON.parse(raw) as T;
      } catch {
        return null;
      }
    });
  }

  addRefreshSubscriber(subscriber: RefreshSubscriber): void {
    this.refreshSubscribers.push(subscriber);
  }

  onRefreshed(token: string | null): void {
    const waiting = this.refreshSubscribers;
    this.refreshSubscribers = [];
    waiting.forEach((subscriber) => subscriber(token));
  }

  /**
   * Renews the access token; concurrent callers share the one request in flight.
   * Resolves with the new token, or null when there is none to be had.
   */
  async refreshAuthToken(baseUrl: string): Promise<string | null> {
    const refreshToken = await this.getRefreshToken();
    if (!refreshToken) return null;

    if (this.isRefreshing) {
      return new Promise<string | null>((resolve) => this.addRefreshSubscriber(resolve));
    }
    // No await between the check above and this line: only one request can be in flight.
    this.isRefreshing = true;
    try {
      // Sent directly, not through the REST client: no bearer header, no retry on 401.
      const { data } = await sendRequest<RefreshReply | null>({
        method: 'POST',
        url: `${baseUrl}/auth/refresh`,
        headers: {},
        body: { refresh_token: refreshToken },
        timeoutMs: REFRESH_TIMEOUT_MS,
      });
      const accessToken = nonEmptyText(data?.access_token);
      if (accessToken) {
        await this.setTokens(accessToken, nonEmptyText(data?.refresh_token));
      }
      this.onRefreshed(accessToken);
      return accessToken;
    } catch (error) {
      console.warn('Token refresh error:', errorSummary(error));
      await this.clearTokens();
      this.onRefreshed(null);
      return null;
    } finally {
      this.isRefreshing = false;
    }
  }
}

export const tokenManager = new TokenManager();

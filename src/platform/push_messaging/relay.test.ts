// The relay's token: kept only in the secure store, a clear copy of an earlier build moved there once and deleted.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../secure_store/memory';
import { RelayPushMessaging, type ClearTokenStore } from './relay';

/**
 * A clear-text store over a map. Like browser storage, it answers null for a missing key, which
 * storedToken takes to mean there is nothing to move.
 */
class ClearStore implements ClearTokenStore {
  readonly entries = new Map<string, string>();
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

/**
 * getToken ends by opening an event stream, so a constructor must exist; this one connects to
 * nothing and delivers no messages.
 */
class SilentEventSource {
  constructor(readonly url: string) {}
  addEventListener(): void {}
  close(): void {}
}

let sent: { url: string; body: unknown }[];

beforeEach(() => {
  sent = [];
  vi.stubGlobal('EventSource', SilentEventSource);
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // A DELETE carries no body and is recorded with null.
    sent.push({ url, body: typeof init.body === 'string' ? JSON.parse(init.body) : null });
    // The same token answers each request; deleteToken ignores it.
    return new Response(JSON.stringify({ token: 'relay-token-2' }), { status: 200 });
  });
});

afterEach(() => vi.unstubAllGlobals());

function relay(clear: ClearStore, secure: MemorySecureStore): RelayPushMessaging {
  return new RelayPushMessaging(
    { relayUrl: () => 'http://relay.test' },
    () => secure,
    () => clear,
  );
}

describe('the relay token', () => {
  // Columns: case name, clear copy, secure copy, and the token the relay should be asked with. In
  // the last row the secure store already holds relay-token-1, so 'stale' is dropped rather than
  // moved over it.
  it.each<[string, string | null, string | null, string | null]>([
    ['a first token', null, null, null],
    ['a clear copy of an earlier build', 'relay-token-1', null, 'relay-token-1'],
    ['a token already in the secure store beside a stale clear copy', 'stale', 'relay-token-1', 'relay-token-1'],
  ])(
    '%s: the relay is asked with the known token and the new one lands in the secure store only',
    async (_name, clearCopy, secureCopy, askedWith) => {
      const clear = new ClearStore();
      const secure = new MemorySecureStore();
      if (clearCopy !== null) clear.entries.set('push-relay-token', clearCopy);
      if (secureCopy !== null) secure.entries.set('push-relay-token', secureCopy);
      expect(await relay(clear, secure).getToken()).toBe('relay-token-2');
      // With no known token the request body is an empty object, not a null token.
      expect(sent[0].body).toEqual(askedWith === null ? {} : { token: askedWith });
      expect(clear.entries.size).toBe(0);
      expect(secure.entries.get('push-relay-token')).toBe('relay-token-2');
    },
  );

  it('deleting the token removes it from the secure store and any clear copy, and tells the relay', async () => {
    const clear = new ClearStore();
    const secure = new MemorySecureStore();
    clear.entries.set('push-relay-token', 'relay-token-1');
    // Only the clear store is filled. deleteToken first moves that copy into the secure store,
    // which is how it knows the token for the relay's address, then deletes it there.
    await relay(clear, secure).deleteToken();
    expect(clear.entries.size).toBe(0);
    expect(secure.entries.size).toBe(0);
    // Comparing the whole list also shows that no new token was requested along the way.
    expect(sent.map((s) => s.url)).toEqual(['http://relay.test/tokens/relay-token-1']);
  });
});

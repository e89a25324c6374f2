// The object list in memory and in the cache: defaults, keeping objects over a failed refresh, edits and refusals.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ObjectModel } from '../../models/object_model';
import { MemoryHttpClient } from '../../platform/http/memory';
import { CustomLogger } from '../../utils/custom_logger';
import { signInScripted, startSessionKit, TEST_API, testClientDoc, type SessionKit } from '../session_test_kit';
import { LIVE_ANSWER_WAIT_MS, liveAnswered } from '../api/live_answer_gate';
import { ObjectRepository } from './object_repository';

// The log is the one place where an entry left out of the list shows, so the mock keeps its lines
// for the tests.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

const API = TEST_API;

/**
 * A valid list entry without an expiry date, so the default applies unless a test gives one. The
 * extra fields come last and override. The id ("o-111") differs from the IMEI ("111"): edits
 * address the id, while the map and the box are keyed by the IMEI.
 */
function object(imei: string, extra: Record<string, unknown> = {}) {
  return {
    id: `o-${imei}`,
    objectDeviceImei: imei,
    objectClientId: 'c1',
    objectStatus: 'active',
    objectName: `Truck ${imei}`,
    objectType: 'truck',
    ...extra,
  };
}

let kit: SessionKit;
let repo: ObjectRepository;

beforeEach(async () => {
  kit = await startSessionKit();
  // Gives the session a selected company, c1; an empty company id falls back to it, and without
  // one the fetch throws.
  await signInScripted(kit, { ...testClientDoc, compIsReseller: true });
  repo = ObjectRepository.instance;
});

/**
 * Names no total of pages; lists as short as these still take one request each, which the request
 * counts below rely on.
 */
function listAnswer(...entries: unknown[]) {
  return { status: 200, body: { results: entries } };
}

describe('object list', () => {
  it('asks for the selected company, fills the map and the box, and puts in the default expiry only when absent', async () => {
    // The default is laid under the entry's own fields: 111 lacks the date and gets it, while the
    // null of 222 overrides it and reads as an empty text.
    kit.http.on('GET', `${API}/objects`, listAnswer(object('111'), object('222', { objectExpireDate: null })));
    await repo.getObjectsData('');
    const sent = kit.http.requests.at(-1)!;
    expect(sent.url).toBe(`${API}/objects?limit=2500&includeSubClients=false&objectClientId=c1&page=1`);
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json', authorization: 'Bearer acc' });
    expect(repo.objectsMap.get('111')?.objectExpireDate).toBe('2030-12-31 23:59:59');
    expect(repo.objectsMap.get('222')?.objectExpireDate).toBe('');
    // Reading the box starts the waiting rewrite and runs behind it, so no live answer is needed
    // here.
    expect([...(await repo.getSavedObjectsData()).keys()]).toEqual(['111', '222']);
    expect(await repo.getSavedSingleObjectData('999')).toBeNull();
  });

  // The map is emptied before the request when the company differs, so c2 ends empty even though
  // its fetch fails. The box is rewritten only after a successful fetch and keeps 111 in both
  // cases.
  it.each([
    ['the same company keeps its objects', 'c1', ['111']],
    ['another company starts empty', 'c2', []],
  ])('a failed refresh: %s', async (_name, secondId, kept) => {
    kit.http.on('GET', `${API}/objects`, listAnswer(object('111')));
    await repo.getObjectsData('c1');
    kit.http.on('GET', `${API}/objects`, { status: 500, body: '<html>down</html>' });
    await expect(repo.getObjectsData(secondId)).rejects.toThrow('Server temporarily unavailable. Please try again.');
    expect([...repo.objectsMap.keys()]).toEqual(kept);
    expect([...(await repo.getSavedObjectsData()).keys()]).toEqual(['111']);
  });

  // The last column is how the log names the entry: by its IMEI, or "unknown" where there is none
  // to read.
  it.each<[string, unknown, string]>([
    ['an entry without a name', { ...object('50'), objectName: undefined }, '50'],
    ['an entry that is no object', 'text', 'unknown'],
    ['an entry whose "objectDeviceId" is a list', { ...object('50'), objectDeviceId: [1] }, '50'],
  ])('of 100 entries %s is left out and named in the log; the other 99 arrive', async (_name, bad, identity) => {
    const logged = vi.mocked(CustomLogger);
    logged.mockClear();
    // Indexes 0 to 99 serve as IMEIs and the bad entry takes the place of 50, so exactly that key
    // must be absent.
    const entries = Array.from({ length: 100 }, (_, i) => (i === 50 ? bad : object(String(i))));
    kit.http.on('GET', `${API}/objects`, listAnswer(...entries));
    await repo.getObjectsData('c1');
    expect(repo.objectsMap.size).toBe(99);
    expect(repo.objectsMap.has('50')).toBe(false);
    expect((await repo.getSavedObjectsData()).size).toBe(99);
    const lines = logged.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('left out'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^Object left out: ${identity}:`));
  });
});

describe('a fetch ahead (sign-in starts the fleet before the home shell asks)', () => {
  // The question mark limits the count to list requests; paths to a single object go on with a
  // slash.
  const objectRequests = () => kit.http.requests.filter((r) => r.url.startsWith(`${API}/objects?`)).length;

  // Only a refresh with an empty company id takes the fetch ahead. The one for c2 leaves it
  // waiting, so its own request makes two; clearing the map drops it, so the last refresh has to
  // ask again.
  it.each<[string, (repo: ObjectRepository) => Promise<unknown> | void, number]>([
    ['the next refresh of the selected company takes its answer', () => undefined, 1],
    ['a refresh of another company meanwhile asks on its own', (r) => r.getObjectsData('c2'), 2],
    ['a sign-out drops it: the next session asks again', (r) => r.clearObjectsMap(), 2],
  ])('%s', async (_name, between, requests) => {
    kit.http.on('GET', `${API}/objects`, listAnswer(object('111')));
    repo.fetchAhead();
    // The second call does nothing while the first fetch is still untaken; otherwise each count
    // would be one higher.
    repo.fetchAhead();
    await between(repo);
    await repo.getObjectsData('');
    expect(objectRequests()).toBe(requests);
    expect([...repo.objectsMap.keys()]).toEqual(['111']);
  });

  it('one that failed is asked again by the refresh that takes it', async () => {
    kit.http.on('GET', `${API}/objects`, { status: 500, body: '<html>down</html>' });
    repo.fetchAhead();
    // The fetch ahead reads the session before it sends. Changing the answer before its request is
    // out would let it succeed, and the count would stay at one.
    await vi.waitFor(() => expect(objectRequests()).toBe(1));
    kit.http.on('GET', `${API}/objects`, listAnswer(object('222')));
    await repo.getObjectsData('');
    expect(objectRequests()).toBe(2);
    expect([...repo.objectsMap.keys()]).toEqual(['222']);
  });
});

describe('the object cache behind the list', () => {
  const written = () => kit.boxStorage.writeCount;

  // The steps are functions because the table is built before beforeEach has set the kit and the
  // repository.
  it.each<[string, () => void | Promise<unknown>, boolean]>([
    ['the next live answer', () => liveAnswered(), true],
    ['a read of the box', () => repo.getSavedObjectsData(), true],
    ['a sign-out: nothing', () => kit.auth.logOut(), false],
  ])('is written only after the fetch ends, at %s', async (_name, then, cached) => {
    // Only the named timers are faked. The rewrite's wait for a live answer then ends when the
    // test advances the time, not by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    try {
      kit.http.on('GET', `${API}/objects`, listAnswer(object('111'), object('222')));
      const before = written();
      await repo.getObjectsData('');
      expect(repo.objectsMap.size).toBe(2);
      // Half the wait is too short for the fallback, so a write by now would mean the rewrite had
      // not waited.
      await vi.advanceTimersByTimeAsync(LIVE_ANSWER_WAIT_MS / 2);
      expect(written()).toBe(before);
      // Not awaited at once: the box read waits for the rewrite, which may need timers that move
      // only when the test advances them.
      const done = then();
      await vi.advanceTimersByTimeAsync(100);
      await done;
      // Lets the full wait run out as well, so a late write after the sign-out would be caught.
      await vi.advanceTimersByTimeAsync(LIVE_ANSWER_WAIT_MS);
      // Looks into the storage directly, because a read through the repository would itself start
      // the rewrite.
      expect((await kit.boxStorage.load(kit.boxes.homePath, 'objects')).length).toBe(cached ? 2 : 0);
    } finally {
      // Restored even when an expectation fails, or the fake timers would stay on for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('is written without a live answer after a while', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      kit.http.on('GET', `${API}/objects`, listAnswer(object('111')));
      await repo.getObjectsData('');
      // No live answer comes, so the wait itself has to run out; the extra 100 ms leave time for
      // the write.
      await vi.advanceTimersByTimeAsync(LIVE_ANSWER_WAIT_MS + 100);
      expect((await kit.boxStorage.load(kit.boxes.homePath, 'objects')).length).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('object edits', () => {
  // An edit is applied to the object found in the box, so each test first needs a fetched list.
  beforeEach(async () => {
    kit.http.on('GET', `${API}/objects`, listAnswer(object('111')));
    await repo.getObjectsData('c1');
  });

  it('applies the answer to the cached object in place', async () => {
    // The instance the map holds before the edit. The edit changes the one read from the box and
    // puts that into the map, so this one keeps its old name.
    const held: ObjectModel = repo.objectsMap.get('111')!;
    const answer = object('111', {
      objectName: 'Renamed',
      objectType: 'van',
      vehInfo: { plate: 'X1' },
      objectIsInParkingMode: true,
    });
    kit.http.on('PATCH', `${API}/objects/o-111`, { status: 200, body: answer });
    const updated = await repo.updateObjectData('o-111', { objectName: 'Renamed' });
    expect(updated).toMatchObject({
      objectName: 'Renamed',
      objectType: 'van',
      vehInfo: { plate: 'X1' },
      objectIsInParkingMode: true,
    });
    expect(repo.objectsMap.get('111')).toBe(updated);
    expect(held.objectName).toBe('Truck 111');
    expect((await repo.getSavedSingleObjectData('111'))?.objectName).toBe('Renamed');
  });

  // The cases stop at different steps: the refusal at the status, 999 at the lookup in the box,
  // and the last at the check for type and name, whose TypeError reaches the caller as the general
  // text. Fields are assigned only after these checks, so 111 stays unchanged.
  it.each([
    ['a refusal gives the server text', { status: 403, body: { message: 'Not your vehicle' } }, 'Not your vehicle'],
    [
      'an unknown object',
      { status: 200, body: object('999', { vehInfo: {}, objectIsInParkingMode: false }) },
      'Object not found locally',
    ],
    ['an answer without the fields', { status: 200, body: { objectDeviceImei: '111' } }, 'Something Went Wrong!'],
  ])('%s', async (_name, answer, text) => {
    kit.http.on('PATCH', `${API}/objects/o-1`, answer);
    await expect(repo.updateObjectData('o-1', {})).rejects.toThrow(text);
    expect(repo.objectsMap.get('111')?.objectName).toBe('Truck 111');
  });

  it('sends the coin transfer to the path with two slashes, and ids from data stay one path step', async () => {
    kit.http.on('PATCH', `${API}/clients//transfer`, { status: 200, body: 'done' });
    await expect(repo.transferCoins({ coins: 1 })).resolves.toBe('done');
    // The pattern needs a slash after "objects", so the list refresh that the transfer starts
    // unawaited still gets the answer set up before the test.
    kit.http.on('GET', /\/objects\//, { status: 404, body: { error: 'No object' } });
    await expect(repo.getObjectData('../clients?x')).rejects.toThrow('No object');
    // The slash and the question mark are escaped, so the id can neither leave the objects path
    // nor start a query.
    expect(kit.http.requests.at(-1)!.url).toBe(`${API}/objects/..%2Fclients%3Fx`);
    // Searched by its ending, since the transfer is no longer the last request.
    expect(MemoryHttpClient.bodyText(kit.http.requests.find((r) => r.url.endsWith('//transfer'))!)).toBe('{"coins":1}');
  });
});

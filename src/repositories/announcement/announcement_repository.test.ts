// The announcement calls: body shapes and failure texts against scripted answers, and the feed, marks and the
// manager's writes against the simulated platform over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../../sim/server';
import { buildSettings } from '../../config/build_settings';
import { httpFacility } from '../../platform/http';
import { HttpConnectionError } from '../../platform/http/index';
import { WebHttpClient } from '../../platform/http/web';
import { preferences } from '../../platform/preferences/index';
import { CustomLogger } from '../../utils/custom_logger';
import { signInScripted, startSessionKit, TEST_API, type SessionKit } from '../session_test_kit';
import { AnnouncementRepository, extractAnnouncementList, singleAnnouncement } from './announcement_repository';

// Covers one repository at three levels. The two body readers are called directly with plain
// values; then failures, encoding and the device's store of dismissed ids are checked with answers
// scripted on the kit's HTTP double; last, whole flows run through the web client against one
// simulator. Reads of announcements throw a text for the user, while writes and marks report
// failure by null or false. The repository is a shared instance, so it is dropped whenever a new
// session is set up.
vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * Replaced by the setup of the scripted tests and by every `signIn` on the simulator, so it stands
 * for the latest session.
 */
let kit: SessionKit;

describe('announcement bodies', () => {
  // Entries that are not objects, such as the 7, are skipped. In the third row "data" is an
  // object, so the search goes on to "items" and never reaches "results". An object without a list
  // counts as one announcement if it has an id, and "_id" serves as well as "id".
  it.each([
    ['an array', [{ id: 'a' }, 7, { id: 'b' }], ['a', 'b']],
    ['"data"', { data: [{ id: 'a' }] }, ['a']],
    ['the first member that is a list', { data: { id: 'x' }, items: [{ id: 'i' }], results: [{ id: 'r' }] }, ['i']],
    ['one announcement', { _id: 'solo', title: 'T' }, ['solo']],
    ['no list and no id', { success: true }, []],
    ['a text', 'nothing', []],
  ])('%s gives the ids %j', (_, body, ids) => {
    expect(extractAnnouncementList(body).map((a) => a.id)).toEqual(ids);
  });

  it('reads one announcement from a list, else from the object itself', () => {
    expect(singleAnnouncement({ data: [{ id: 'a' }, { id: 'b' }] })?.id).toBe('a');
    // Only a list is unwrapped. An object under "data" is not looked into: the outer object itself
    // is read, and having no id it gives an empty one.
    expect(singleAnnouncement({ data: { id: 'wrapped' } })?.id).toBe('');
    expect(singleAnnouncement([])).toBeNull();
  });
});

describe('failures against scripted answers', () => {
  beforeEach(async () => {
    kit = await startSessionKit();
    // Drops the instance an earlier test may have left, so that the next use of `instance` belongs
    // to this kit.
    AnnouncementRepository.setInstance(null);
    await signInScripted(kit);
    // Cleared after the sign-in, so that the first logged line in a test is one the test itself
    // caused.
    vi.mocked(CustomLogger).mockClear();
  });

  // A status other than success puts its number into the text; a body that cannot be read gives
  // the general connection text, though the server did answer. One record with a counter of the
  // wrong type fails the whole feed instead of being left out.
  it.each([
    ['a 304', { status: 304, body: '' }, 'Could not load announcements (error 304)'],
    ['a 500', { status: 500, body: { message: 'boom' } }, 'Could not load announcements (error 500)'],
    [
      'a body that is no JSON',
      { status: 200, body: '<html>' },
      'Could not load announcements. Check your connection and try again.',
    ],
    [
      'a record with a text counter',
      { status: 200, body: [{ id: 'a', readCount: '3' }] },
      'Could not load announcements. Check your connection and try again.',
    ],
  ])('the feed answered with %s throws %j', async (_, reply, text) => {
    // Both the user's feed and the full list get the same reply, as they must fail with the same
    // text.
    kit.http.on('GET', `${TEST_API}/announcements/user/list`, reply);
    kit.http.on('GET', `${TEST_API}/announcements`, reply);
    const repository = AnnouncementRepository.instance;
    await expect(repository.getUserAnnouncements()).rejects.toThrow(text);
    await expect(repository.getAnnouncements()).rejects.toThrow(text);
  });

  it('an unreachable server throws the connection text', async () => {
    kit.http.on('GET', `${TEST_API}/announcements/user/list`, () => {
      throw new HttpConnectionError('refused');
    });
    await expect(AnnouncementRepository.instance.getUserAnnouncements()).rejects.toThrow(
      'Could not load announcements. Check your connection and try again.',
    );
    expect(vi.mocked(CustomLogger).mock.calls[0][0]).toMatch(/^❌ Error fetching user announcements: /);
  });

  it('sends nothing for an id of blanks', async () => {
    const repository = AnnouncementRepository.instance;
    // The count is compared with the one before, not with zero, because signing in may already
    // have sent requests.
    const before = kit.http.requests.length;
    const results = await Promise.all([
      repository.getAnnouncement('  '),
      repository.updateAnnouncement(' ', {}),
      repository.deleteAnnouncement(''),
      repository.markAnnouncementAsRead(' '),
      repository.dismissAnnouncementFromApi('\t'),
      repository.dismissAnnouncement(' '),
    ]);
    // Each method gives its own empty result: null where an announcement is expected, false for
    // the delete and the marks, and undefined for the dismissal that resolves with nothing. The
    // tab shows that blanks are more than spaces.
    expect(results).toEqual([null, null, false, false, false, undefined]);
    expect(kit.http.requests.length).toBe(before);
  });

  it('puts an id into the path encoded, as one segment', async () => {
    // The slash becomes %2F and the question mark %3F, while the dots stay. Left raw, the question
    // mark would start a query and the slash would split the id into two segments.
    kit.http.on('DELETE', `${TEST_API}/announcements/a%2F..%3Fx`, { status: 200, body: {} });
    expect(await AnnouncementRepository.instance.deleteAnnouncement('a/..?x')).toBe(true);
  });

  it('logs a refused write with its status and body and gives nothing', async () => {
    kit.http.on('POST', `${TEST_API}/announcements`, { status: 400, body: { message: 'no title' } });
    // A refused write resolves with null, unlike the reads above, so the log line is the one place
    // where the reason appears.
    expect(await AnnouncementRepository.instance.createAnnouncement({ title: '' })).toBeNull();
    expect(CustomLogger).toHaveBeenCalledWith('❌ Create announcement failed: 400 {"message":"no title"}');
  });

  // A client without an id is left out on its own, but a reseller flag of the wrong type empties
  // the whole list, so even the good 'c1' is lost.
  it.each([
    ['"results"', { results: [{ id: 'c1', compName: 'A' }, { compName: 'no id' }] }, ['c1']],
    ['an array', [{ id: 'c2' }], ['c2']],
    ['one bad reseller flag', { results: [{ id: 'c1' }, { id: 'c3', compIsReseller: 'yes' }] }, []],
  ])('the clients of %s', async (_, body, ids) => {
    // Matched by its beginning, since the query follows; the query is checked separately below.
    kit.http.on('GET', (url) => url.startsWith(`${TEST_API}/clients/list?`), { status: 200, body });
    expect((await AnnouncementRepository.instance.getClients()).map((c) => c.id)).toEqual(ids);
    const url = kit.http.requests.at(-1)?.url ?? '';
    // `searchParams` encodes again when turned into text, so the colon of "_id:1" shows as %3A.
    expect(new URL(url).searchParams.toString()).toBe('page=1&limit=200&sortBy=_id%3A1');
  });

  it('keeps the 50 latest dismissed ids, each once, in the order first dismissed', async () => {
    kit.http.on('POST', /\/announcements\/.+\/dismiss$/, { status: 200, body: {} });
    const repository = AnnouncementRepository.instance;
    // The key ends in the user's id, which keeps the dismissals of users who share a device apart.
    const key = 'dismissed_announcements_' + String((await kit.auth.getUser())?.id);
    await preferences().setStringList(
      key,
      Array.from({ length: 50 }, (_, i) => `id${i}`),
    );
    // The list is already at its limit of 50. Dismissing id3 again neither moves nor repeats it,
    // so the first four stay id0 to id3.
    await repository.dismissAnnouncement('id3');
    expect(preferences().getStringList(key)?.slice(0, 4)).toEqual(['id0', 'id1', 'id2', 'id3']);
    // A 51st id pushes out the oldest: id0 goes, id1 becomes the first and 'new' the last, and the
    // length is 50 again.
    await repository.dismissAnnouncement('new');
    const stored = preferences().getStringList(key) ?? [];
    expect([stored.length, stored[0], stored.at(-1)]).toEqual([50, 'id1', 'new']);
  });

  it('stores a dismissal on the device although the server cannot be reached', async () => {
    kit.http.on('POST', /\/dismiss$/, () => {
      throw new HttpConnectionError('offline');
    });
    // The failed request must not reject here, and the id must be stored all the same, or the
    // announcement would come back to a user who dismissed it offline.
    await AnnouncementRepository.instance.dismissAnnouncement('gone');
    expect(await AnnouncementRepository.instance.getDismissedAnnouncementIds()).toEqual(new Set(['gone']));
  });
});

describe('on the simulator', () => {
  let sim: Simulator;
  // One simulator serves the whole block, so marks and announcements made by one test are still
  // there in the next. That is why tests take the first entry of the current feed instead of a
  // fixed id.
  beforeAll(async () => {
    sim = await startSimulator({ port: 0 });
  });
  afterAll(async () => {
    await sim.close();
  });

  // Every call replaces the kit, the HTTP client and the shared repository. The client must be
  // installed before the log-in, or the request would not reach the simulator.
  async function signIn(username: string, password: string): Promise<AnnouncementRepository> {
    kit = await startSessionKit();
    httpFacility.install(new WebHttpClient({ native: null }));
    AnnouncementRepository.setInstance(null);
    await kit.auth.logIn({ username, password, server: sim.hostKey });
    return AnnouncementRepository.instance;
  }

  it('a read mark is recorded for the user and comes back in the feed', async () => {
    const repository = await signIn('demo', 'demo123');
    const [first] = await repository.getUserAnnouncements();
    expect(await repository.markAnnouncementAsRead(first.id)).toBe(true);
    const user = sim.world.userByName('demo');
    expect(sim.world.announcements.marked('read', user?.id ?? '').has(first.id)).toBe(true);
    // `first` is a copy from before the mark, so the feed is fetched again to see the new state.
    const again = await repository.getUserAnnouncements();
    expect(again.find((a) => a.id === first.id)?.isRead).toBe(true);
  });

  it('a dismissal is recorded on the server and on the device, and the feed leaves it out', async () => {
    const repository = await signIn('demo', 'demo123');
    const [first] = await repository.getUserAnnouncements();
    // One call has three effects, checked in turn: the server's mark, the device's list and the
    // next feed.
    await repository.dismissAnnouncement(first.id);
    const user = sim.world.userByName('demo');
    expect(sim.world.announcements.marked('dismiss', user?.id ?? '').has(first.id)).toBe(true);
    expect(await repository.getDismissedAnnouncementIds()).toContain(first.id);
    expect((await repository.getUserAnnouncements()).map((a) => a.id)).not.toContain(first.id);
  });

  it('an unknown id is refused by the server and reported as not marked', async () => {
    const repository = await signIn('demo', 'demo123');
    expect(await repository.markAnnouncementAsRead('ffffffffffffffffffffffff')).toBe(false);
  });

  it('the manager creates, reads, changes and deletes an announcement that reaches only its audience', async () => {
    const manager = await signIn('notices', 'notices123');
    // The manager is recognised by a user id in the build settings, so the simulator's account
    // must carry that very id for the writes below to be accepted.
    expect((await kit.auth.getUser())?.id).toBe(buildSettings.announcementManagerUserId);
    const cold = sim.world.companies.find((c) => c.compName === 'Harbor Cold Chain')!;
    // The dates are taken from the simulator's clock: published a minute ago and expiring in a
    // day, the announcement is current as soon as it exists.
    const created = await manager.createAnnouncement({
      title: 'Depot closed',
      content: '<p>Closed on Friday</p>',
      type: 'notice',
      publishDate: new Date(sim.clock.now() - 60_000).toISOString(),
      expiryDate: new Date(sim.clock.now() + 86_400_000).toISOString(),
      showAsPopup: false,
      allowDismiss: true,
      targetType: 'client',
      clientIds: [cold.id],
      clientScope: 'selected',
    });
    expect(created?.title).toBe('Depot closed');
    const id = created?.id ?? '';
    expect((await manager.getAnnouncements()).map((a) => a.id)).toContain(id);
    expect((await manager.getAnnouncement(id))?.clientIds).toEqual([cold.id]);
    expect((await manager.getClients()).map((c) => c.id)).toContain(cold.id);

    // Reading another user's feed signs that user in, so afterwards the session is no longer the
    // manager's.
    const feedOf = async (username: string, password: string) =>
      (await (await signIn(username, password)).getUserAnnouncements()).map((a) => a.id);
    expect(await feedOf('coldchain', 'cold123')).toContain(id);
    expect(await feedOf('fleet', 'fleet123')).not.toContain(id);

    // Signed in again because the feed checks left 'fleet' as the current user.
    const again = await signIn('notices', 'notices123');
    // The audience moves from one chosen client to a whole country, which is why 'fleet', left out
    // before, sees the announcement next.
    const changed = await again.updateAnnouncement(id, {
      title: 'Depot closed all week',
      content: '<p>Closed</p>',
      type: 'notice',
      publishDate: new Date(sim.clock.now() - 60_000).toISOString(),
      expiryDate: new Date(sim.clock.now() + 86_400_000).toISOString(),
      targetType: 'country',
      countries: ['IN'],
    });
    expect(changed?.countries).toEqual(['IN']);
    expect(await feedOf('fleet', 'fleet123')).toContain(id);
    expect(await (await signIn('notices', 'notices123')).deleteAnnouncement(id)).toBe(true);
    // The delete is confirmed in the simulator's world, and it also leaves the shared simulator
    // without this test's announcement.
    expect(sim.world.announcements.find(id)).toBeUndefined();
  });

  it('refuses the full list and every write to anyone but the manager', async () => {
    const repository = await signIn('demo', 'demo123');
    const [first] = await repository.getUserAnnouncements();
    // The same refusal shows in two ways: the full list throws with the 403, while the writes give
    // null or false.
    await expect(repository.getAnnouncements()).rejects.toThrow('Could not load announcements (error 403)');
    expect(await repository.createAnnouncement({ title: 'x' })).toBeNull();
    expect(await repository.updateAnnouncement(first.id, { title: 'x' })).toBeNull();
    expect(await repository.deleteAnnouncement(first.id)).toBe(false);
    // The final look into the simulator proves that the refused delete changed nothing.
    expect(sim.world.announcements.find(first.id)).toBeDefined();
  });

  it('hands out a socket ticket to a signed-in user', async () => {
    const repository = await signIn('fleet', 'fleet123');
    // The ticket differs between runs, so its form is checked: exactly 32 lowercase hexadecimal
    // digits.
    expect(await repository.fetchSocketTicket()).toMatch(/^[0-9a-f]{32}$/);
  });
});

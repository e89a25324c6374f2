// Read and dismiss marks against the simulated platform over real HTTP: the server records them.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../../sim/server';
import { httpFacility } from '../../platform/http';
import { WebHttpClient } from '../../platform/http/web';
import { startSessionKit, type SessionKit } from '../session_test_kit';
import { AnnouncementRepository } from './announcement_repository';

vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

let sim: Simulator;
let kit: SessionKit;

beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
});

afterAll(async () => {
  await sim.close();
});

beforeEach(async () => {
  kit = await startSessionKit();
  httpFacility.install(new WebHttpClient({ native: null }));
  AnnouncementRepository.setInstance(null);
  await kit.auth.logIn({ username: 'demo', password: 'demo123', server: sim.hostKey });
});

describe('announcement marks on the simulator', () => {
  it('a read mark is recorded for the user and comes back in the feed', async () => {
    const repository = AnnouncementRepository.instance;
    const [first] = await repository.getUserAnnouncements();
    expect(await repository.markAnnouncementAsRead(first.id)).toBe(true);
    const user = sim.world.userByName('demo');
    expect(sim.world.announcements.marked('read', user?.id ?? '').has(first.id)).toBe(true);
    const again = await repository.getUserAnnouncements();
    expect(again.find((a) => a.id === first.id)?.isRead).toBe(true);
  });

  it('a dismissal is recorded on the server and on the device, and the feed leaves it out', async () => {
    const repository = AnnouncementRepository.instance;
    const [first] = await repository.getUserAnnouncements();
    await repository.dismissAnnouncement(first.id);
    const user = sim.world.userByName('demo');
    expect(sim.world.announcements.marked('dismiss', user?.id ?? '').has(first.id)).toBe(true);
    expect(await repository.getDismissedAnnouncementIds()).toContain(first.id);
    expect((await repository.getUserAnnouncements()).map((a) => a.id)).not.toContain(first.id);
  });

  it('an unknown id is refused by the server and reported as not marked', async () => {
    expect(await AnnouncementRepository.instance.markAnnouncementAsRead('ffffffffffffffffffffffff')).toBe(false);
  });
});

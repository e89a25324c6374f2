/*
 * Drives the list controller against a fake repository and checks its public state, its log lines
 * and its calls to the repository. Answers are either given at once by mocks or held back by a
 * promise the test resolves itself, which makes the loading phase and a late answer after
 * `dispose` observable. Debug printing is replaced in some tests, and since that setting is
 * shared, it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Announcement } from '../../models/announcement';
import { resetDebugPrint, setDebugPrint } from '../../utils/debug_print';
import { AnnouncementListController, type AnnouncementManagement } from './announcement_list_controller';
import { toAnnouncementItem } from './announcement_list_rules';

const a = (id: string, title = `Title ${id}`) => Announcement.fromJson({ _id: id, title, type: 'news' });

/**
 * A promise settled from outside. The executor runs during construction, so `resolve` is already
 * assigned when the pair is returned; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Succeeds by default with two rows, no fetched announcement and a successful deletion;
 * `overrides` come last and replace single methods.
 */
function repository(overrides: Partial<AnnouncementManagement> = {}): AnnouncementManagement {
  return {
    getAnnouncements: vi.fn(async () => [a('1'), a('2')]),
    getAnnouncement: vi.fn(async () => null),
    deleteAnnouncement: vi.fn(async () => true),
    ...overrides,
  };
}

afterEach(resetDebugPrint);

describe('AnnouncementListController', () => {
  it('is loading while the list comes, then holds its rows in the order received', async () => {
    const answer = deferred<Announcement[]>();
    const controller = new AnnouncementListController(repository({ getAnnouncements: () => answer.promise }));
    // Not awaited yet, because the loading flag must be read while the answer is still pending.
    const load = controller.load();
    expect(controller.state.loading).toBe(true);
    answer.resolve([a('b'), a('a')]);
    await load;
    expect(controller.state).toMatchObject({ loading: false, error: null });
    expect(controller.state.items.map((i) => i.id)).toEqual(['b', 'a']);
  });

  it('a failed load empties the rows, keeps the reason and logs it with its stack; a retry clears it', async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line ?? ''));
    // One answer per load, in order: a row, a failure, then a row again. The first gives the
    // failed load something to clear.
    const getAnnouncements = vi
      .fn<() => Promise<Announcement[]>>()
      .mockResolvedValueOnce([a('1')])
      .mockRejectedValueOnce(new Error('Could not load announcements (error 403)'))
      .mockResolvedValueOnce([a('3')]);
    const controller = new AnnouncementListController(repository({ getAnnouncements }));
    await controller.load();
    await controller.load();
    expect(controller.state).toMatchObject({
      loading: false,
      error: 'Could not load announcements (error 403)',
      items: [],
    });
    expect(lines[0]).toBe('Announcement list error: Error: Could not load announcements (error 403)');
    // The error is created in this file, so its stack, logged as the second line, names it.
    expect(lines[1]).toContain('announcement_list_controller.test.ts');
    await controller.load();
    expect(controller.state.error).toBeNull();
    expect(controller.state.items.map((i) => i.id)).toEqual(['3']);
  });

  // A null answer and a rejected fetch both fall back to the announcement the row carries, so the
  // details can still be shown.
  it.each([
    ['the fetched one', async () => a('1', 'Fresh title'), 'Fresh title'],
    ['the row own when nothing comes back', async () => null, 'Title 1'],
    ['the row own when the fetch throws', async () => Promise.reject(new Error('down')), 'Title 1'],
  ])('shows %s', async (_, getAnnouncement, title) => {
    setDebugPrint(() => undefined);
    const controller = new AnnouncementListController(repository({ getAnnouncement }));
    expect((await controller.fetchForDetail(toAnnouncementItem(a('1'))))?.title).toBe(title);
  });

  it('reloads after a deletion only, and changes nothing once disposed', async () => {
    // The first deletion is refused and later ones succeed. The load count thus stays at 1 after
    // the refusal and reaches 2 after the success.
    const repo = repository({ deleteAnnouncement: vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true) });
    const controller = new AnnouncementListController(repo);
    await controller.load();
    expect(await controller.delete(controller.state.items[0])).toBe(false);
    expect(repo.getAnnouncements).toHaveBeenCalledTimes(1);
    expect(await controller.delete(controller.state.items[0])).toBe(true);
    expect(repo.deleteAnnouncement).toHaveBeenLastCalledWith('1');
    expect(repo.getAnnouncements).toHaveBeenCalledTimes(2);

    const late = deferred<Announcement[]>();
    const gone = new AnnouncementListController(repository({ getAnnouncements: () => late.promise }));
    const seen = vi.fn();
    gone.subscribe(seen);
    const load = gone.load();
    // Forgets the notifications from the start of the load, so that the later check counts just
    // those after `dispose`.
    seen.mockClear();
    gone.dispose();
    late.resolve([a('9')]);
    await load;
    expect(seen).not.toHaveBeenCalled();
    expect(gone.state.items).toEqual([]);
    // Before disposal this null answer would fall back to the row's own announcement; afterwards
    // the result is null.
    expect(await gone.fetchForDetail(toAnnouncementItem(a('1')))).toBeNull();
  });
});

/*
 * Drives the tickets controller against a hand-answered repository, so that each test decides when
 * a page arrives and in which order. A test starts a load without awaiting it, answers or fails
 * the recorded call, lets the controller catch up, and then reads its state. The recorded key and
 * page of each call show what was asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { SupportTicketsController } from './support_tickets_controller';

vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/** Pages answered by hand: each call waits until the test answers it. */
function pages() {
  const calls: {
    key: string;
    page: number;
    answer: (body: Record<string, unknown>) => void;
    fail: (e: Error) => void;
  }[] = [];
  const repository = {
    // The promise body runs at once, and the controller asks before its first wait, so a call is
    // already recorded when loadMore returns its promise.
    getTickets: (key: string, page: number) =>
      new Promise<Record<string, unknown>>((answer, fail) => calls.push({ key, page, answer, fail })),
  };
  return { calls, repository };
}

const tickets = (...ids: string[]) => ids.map((id) => ({ id, title: id }));
/**
 * A zero timeout fires after the pending promise callbacks, so the controller has handled the
 * answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SupportTicketsController', () => {
  it('asks page by page until the last one, then no more', async () => {
    const { calls, repository } = pages();
    const controller = new SupportTicketsController(repository, () => {});
    void controller.loadMore();
    void controller.loadMore();
    // The second loadMore found the first still loading and returned without asking.
    expect(calls).toHaveLength(1);
    calls[0].answer({ results: tickets('a'), totalPages: 3 });
    await settle();
    void controller.loadMore();
    calls[1].answer({ results: tickets('b'), totalPages: 3 });
    await settle();
    void controller.loadMore();
    calls[2].answer({ results: tickets('c'), totalPages: 3 });
    await settle();
    // After the third answer the next page would be 4 of 3, so this call must add nothing to the
    // list.
    void controller.loadMore();
    expect(calls.map((c) => [c.key, c.page])).toEqual([
      ['open', 1],
      ['open', 2],
      ['open', 3],
    ]);
    expect([controller.state.tickets.map((t) => t.id), controller.state.hasMore]).toEqual([['a', 'b', 'c'], false]);
  });

  it('takes an answer without "totalPages" as the only page, and one without "results" as empty', async () => {
    const { calls, repository } = pages();
    const controller = new SupportTicketsController(repository, () => {});
    void controller.loadMore();
    calls[0].answer({});
    await settle();
    expect([controller.state.tickets.length, controller.state.hasMore, controller.state.loading]).toEqual([
      0,
      false,
      false,
    ]);
  });

  it('drops a late answer of the old tab and loads the new tab at once', async () => {
    const { calls, repository } = pages();
    const controller = new SupportTicketsController(repository, () => {});
    void controller.loadMore();
    void controller.reload('closed');
    expect(calls.map((c) => [c.key, c.page])).toEqual([
      ['open', 1],
      ['closed', 1],
    ]);
    // The old tab's answer comes first on purpose: the reload has moved the generation from 0 to
    // 1, so this one, asked under 0, is dropped.
    calls[0].answer({ results: tickets('old-open'), totalPages: 1 });
    calls[1].answer({ results: tickets('c1'), totalPages: 1 });
    await settle();
    expect(controller.state.tickets.map((t) => t.id)).toEqual(['c1']);
    expect(controller.state.activeKey).toBe('closed');
  });

  it('keeps what it has after a failure, tells it, and asks for the same page again', async () => {
    const { calls, repository } = pages();
    const shown: string[] = [];
    const controller = new SupportTicketsController(repository, (text) => shown.push(text));
    void controller.loadMore();
    calls[0].answer({ results: tickets('a'), totalPages: 2 });
    await settle();
    void controller.loadMore();
    calls[1].fail(new Error('Unable to connect to the Internet'));
    await settle();
    // The page number goes up only after a good answer, so the retry asks for page 2 again and
    // keeps the ticket of page 1.
    void controller.loadMore();
    expect(shown).toEqual(['Unable to connect to the Internet']);
    expect([calls[2].page, controller.state.tickets.length]).toEqual([2, 1]);
  });
});

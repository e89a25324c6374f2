// Work that waits for the first page: held until it is on screen, then run once each, and at once after.
import { afterEach, describe, expect, it } from 'vitest';
import { afterStartPage, isStartPageShown, resetStartPage, startPageShown } from './start_page';

afterEach(resetStartPage);

describe('start page', () => {
  it('holds work until the first page is shown, runs each once in order, and later work at once', () => {
    const ran: string[] = [];
    afterStartPage(() => ran.push('layer'));
    afterStartPage(() => ran.push('texts'));
    expect(ran).toEqual([]);
    startPageShown();
    startPageShown();
    expect(ran).toEqual(['layer', 'texts']);
    afterStartPage(() => ran.push('late'));
    expect(ran).toEqual(['layer', 'texts', 'late']);
    expect(isStartPageShown()).toBe(true);
  });
});

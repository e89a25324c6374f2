// @vitest-environment jsdom
// The freshness pill: its levels by age, and that only a stale pill answers a tap.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshnessOf, LiveStatusIndicator } from './live_status_indicator';

afterEach(cleanup);

describe('freshness', () => {
  const now = 1_000_000_000;
  it.each<[number | null, string, boolean, number | null]>([
    [null, 'Connecting\u2026', false, null],
    [-5, 'Live', false, 0xff1aae5c],
    [29.9, 'Live', false, 0xff1aae5c],
    [30, 'Updated 30s ago', true, 0xfff5a623],
    [89, 'Updated 89s ago', true, 0xfff5a623],
    [90, 'Updated 1m 30s ago', true, 0xffe03a3a],
    [120, 'Updated 2m ago', true, 0xffe03a3a],
    [3600, 'Updated 60m ago', true, 0xffe03a3a],
  ])('age %s reads %s', (age, text, stale, colour) => {
    const last = age === null ? null : new Date(now - age * 1000);
    expect(freshnessOf(last, now)).toEqual({ text, stale, colour });
  });
});

describe('the pill', () => {
  it.each([
    [null, false],
    [new Date(Date.now() - 45_000), true],
  ])('last update %s: taps refresh = %s', (last, taps) => {
    const refresh = vi.fn();
    render(<LiveStatusIndicator lastUpdate={last} onRefresh={refresh} />);
    fireEvent.click(screen.getByLabelText(/^Tracking status/));
    expect(refresh).toHaveBeenCalledTimes(taps ? 1 : 0);
  });
});

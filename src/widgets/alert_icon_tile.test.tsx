// @vitest-environment jsdom
// The alert tile's icon: probed once and drawn at once by the tiles after it; one that failed is drawn as the bell
// by the tiles shown soon after, without probing it again, and tried again by a tile shown later.
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertIconTile, ICON_RETRY_AFTER_MS } from './alert_icon_tile';

const tile = (iconPath: string) =>
  render(<AlertIconTile iconColor={0xfff44336} iconPath={iconPath} size={40} wash={0.12} />).container;

afterEach(() => vi.useRealTimers());

describe('AlertIconTile', () => {
  it('draws an asset seen to load at once', () => {
    const first = tile('assets/images/loads.png');
    expect(first.querySelector('[data-testid="alert-icon-image"]')).toBeNull();
    fireEvent.load(first.querySelector('img')!);
    expect(first.querySelector('[data-testid="alert-icon-image"]')).not.toBeNull();
    const next = tile('assets/images/loads.png');
    expect(next.querySelector('img')).toBeNull();
    expect(next.querySelector('[data-testid="alert-icon-image"]')).not.toBeNull();
  });

  it('draws the bell for an asset that just failed, and probes it again later', () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 2, 1), toFake: ['Date'] });
    const first = tile('assets/images/missing.png');
    fireEvent.error(first.querySelector('img')!);
    expect(first.querySelector('svg')).not.toBeNull();

    vi.setSystemTime(Date.UTC(2026, 2, 1) + ICON_RETRY_AFTER_MS - 1);
    const soon = tile('assets/images/missing.png');
    expect(soon.querySelector('img')).toBeNull();
    expect(soon.querySelector('svg')).not.toBeNull();

    vi.setSystemTime(Date.UTC(2026, 2, 1) + ICON_RETRY_AFTER_MS);
    const later = tile('assets/images/missing.png');
    expect(later.querySelector('img')).not.toBeNull();
    fireEvent.load(later.querySelector('img')!);
    expect(tile('assets/images/missing.png').querySelector('[data-testid="alert-icon-image"]')).not.toBeNull();
  });
});

// @vitest-environment jsdom
// The driver list's tabs read their fixed English words and their counts in every language, and a tap fetches.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ensureLocaleNameLoaded } from '../../../localization/app_localizations_delegate';
import { LocalizationProvider } from '../../../localization/localization_provider';
import { DriverTabs } from './driver_tabs';

// Takes the rendered tabs out of the page, so the next language finds three tabs and not six.
afterEach(cleanup);

describe('the driver tabs', () => {
  it.each(['en', 'ar', 'ru', 'ja', 'ne'] as const)('%s: the tabs read All, Assigned and Unassigned', async (code) => {
    // Loads the language before rendering, so the tabs are tested under that locale.
    await ensureLocaleNameLoaded(code);
    const fetch = vi.fn();
    render(
      <LocalizationProvider locale={{ languageCode: code }}>
        <DriverTabs
          tab="assigned"
          setTab={() => undefined}
          fetch={fetch}
          accent="#123456"
          counts={{ all: 42, assigned: 7, unassigned: 35 }}
        />
      </LocalizationProvider>,
    );
    // `textContent` joins the word and the count across their two elements, and the no-break space
    // between them is part of the match: an ordinary space would fail.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'All\u00a0(42)',
      'Assigned\u00a0(7)',
      'Unassigned\u00a0(35)',
    ]);
    // `setTab` does nothing here, so this checks the fetch alone.
    fireEvent.click(screen.getByTestId('driver-tab-all'));
    expect(fetch).toHaveBeenCalledWith({ tab: 'all' });
  });
});

// @vitest-environment jsdom
// The live view's header and sheet on a fix: the shown texts follow the record, and a fix that changes only texts
// redraws those texts, not the header and sheet around them.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp, tearDownApp } from '../../app/app_test_kit';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { lookupAppLocalizations } from '../../localization/app_localizations';
import type { TrackingDevice } from '../../models/tracking_device';
import { vehicleRecord } from '../../utils/live_engine/live_engine_fixtures';
import { statusChipColours } from '../../widgets/status_chip_colours';
import { themeCss } from '../../widgets/theme_css';
import { LiveBottomSheet } from './live_bottom_sheet';
import { LiveHeader } from './live_header';
import type { LiveSnapshot, LiveSource } from './live_text';

// Each is called once per render of the header (the chip's colours) or the sheet (its two theme colours).
vi.mock('../../widgets/status_chip_colours', async (original) => {
  const real = await original<typeof import('../../widgets/status_chip_colours')>();
  return { ...real, statusChipColours: vi.fn(real.statusChipColours) };
});
vi.mock('../../widgets/theme_css', async (original) => {
  const real = await original<typeof import('../../widgets/theme_css')>();
  return { ...real, themeCss: vi.fn(real.themeCss) };
});

/** The controller's snapshot as far as the header and sheet read it, moved on by hand. */
class Source implements LiveSource {
  private snap: LiveSnapshot;
  private readonly listeners = new Set<() => void>();
  constructor(record: TrackingDevice) {
    this.snap = { record, statusKey: record.status } as LiveSnapshot;
  }
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly getSnapshot = () => this.snap;
  fix(change: Record<string, unknown>, statusKey = this.snap.statusKey): void {
    const record = vehicleRecord({ ...base, ...change });
    this.snap = { ...this.snap, record, statusKey };
    act(() => this.listeners.forEach((listener) => listener()));
  }
}

const base = {
  serverTime: '2026-03-01T10:00:05Z',
  lastUpdateTime: 'moments',
  address: 'King Fahd Road, Riyadh',
  status: 'moving',
  statusDuration: '00:05 hrs',
  todayDistance: 120,
  tripDistance: 3.5,
  tripDuration: '00:12 hrs',
  customOdometer: 15000,
  speed: 40,
};

let live: Source;

function renderBoth(): void {
  const l10n = lookupAppLocalizations({ languageCode: 'en' });
  const themeConfig = getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme);
  const noop = () => undefined;
  render(
    <>
      <LiveHeader
        live={live}
        distanceUnit="km"
        themeConfig={themeConfig}
        l10n={l10n}
        scale={1}
        textScale={1}
        screenWidth={360}
        onBack={noop}
        onPlayback={noop}
      />
      <LiveBottomSheet
        live={live}
        actions={[]}
        sensors={null}
        sheetState="COLLAPSED"
        drawerPosition={0}
        maxHeight={Infinity}
        mapType="normal"
        distanceUnit="km"
        themeConfig={themeConfig}
        l10n={l10n}
        scale={1}
        textScale={1}
        onMeasure={noop}
        onDragEnd={noop}
        onEditOdometer={noop}
        onAction={noop}
      />
    </>,
  );
}

const renders = () => ({
  header: vi.mocked(statusChipColours).mock.calls.length,
  sheet: vi.mocked(themeCss).mock.calls.length,
});

beforeEach(() => {
  setUpApp();
  vi.mocked(statusChipColours).mockClear();
  vi.mocked(themeCss).mockClear();
  live = new Source(vehicleRecord(base));
});

afterEach(tearDownApp);

describe('the live header and sheet on a fix', () => {
  it('show the new texts and redraw only them while the status stays', () => {
    renderBoth();
    const shownTime = (at: string) => `${vehicleRecord({ serverTime: at }).serverTime} `;
    expect(screen.getByTestId('live-fix-time')).toHaveTextContent(`${shownTime(base.serverTime)}(moments ago)`);
    expect(screen.getByTestId('live-status-chip')).toHaveTextContent(/Moving/);
    const before = renders();

    live.fix({
      serverTime: '2026-03-01T10:00:15Z',
      lastUpdateTime: '10 sec',
      address: 'Olaya Street, Riyadh',
      tripDistance: 4.25,
      statusDuration: '00:06 hrs',
    });
    expect(screen.getByTestId('live-fix-time')).toHaveTextContent(`${shownTime('2026-03-01T10:00:15Z')}(10 sec ago)`);
    expect(screen.getByTestId('live-address')).toHaveTextContent('Olaya Street, Riyadh');
    expect(screen.getByTestId('live-status-chip')).toHaveTextContent(/00:06/);
    expect(screen.getByTestId('live-stats')).toHaveTextContent('4.25');
    expect(renders()).toEqual(before);
  });

  it('take the new status: the header its colours, the tiles their words for a trip that ended', () => {
    renderBoth();
    expect(screen.getByTestId('live-stats')).toHaveTextContent('Trip Duration');
    const before = renders();

    live.fix({ status: 'stopped', speed: 0 }, 'stopped');
    expect(screen.getByTestId('live-status-chip')).toHaveTextContent(/Stopped/);
    expect(screen.getByTestId('live-stats')).toHaveTextContent('Last Trip Duration');
    expect(renders().header).toBe(before.header + 1);
    expect(renders().sheet).toBe(before.sheet);
  });
});

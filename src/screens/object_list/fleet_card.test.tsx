// @vitest-environment jsdom
// A fleet card follows each refresh of its record, nested parameters included, and an unchanged record leaves it be.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { LocalizationProvider } from '../../localization/localization_provider';
import type { TrackingDeviceFields } from '../../models/tracking_device';
import { fleetDevice } from '../../models/fleet_fixture';
import { FleetCard } from './fleet_card';

const themeConfig = getCurrentConfiguration('kestrion');
const base: Partial<TrackingDeviceFields> = {
  address: 'Old Street 1',
  params: { computed_fuel: 12 },
  deviceDetail: { deviceType: 'gps' },
};

function showCard(fields: Partial<TrackingDeviceFields>) {
  const view = (f: Partial<TrackingDeviceFields>) => (
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <FleetCard device={fleetDevice('1', f)} themeConfig={themeConfig} distanceUnit="km" />
    </LocalizationProvider>
  );
  const { rerender } = render(view(fields));
  return { refresh: (next: Partial<TrackingDeviceFields>) => rerender(view(next)) };
}

const card = () => screen.getByTestId('vehicle-card-1');

afterEach(cleanup);

describe('FleetCard refreshes', () => {
  it.each<[string, Partial<TrackingDeviceFields>, string]>([
    ['a new address', { address: 'New Street 2' }, 'New Street 2'],
    ['a new fuel level inside the parameters', { params: { computed_fuel: 30 } }, '30.0L'],
    ['a new speed', { speed: 87 }, '87'],
    ['a new status', { status: 'offline' }, 'Offline'],
    ['a wireless device shows its battery', { deviceDetail: { deviceType: 'wireless' } }, '%'],
  ])('%s shows at the next refresh', (_name, change, text) => {
    const { refresh } = showCard(base);
    expect(card()).not.toHaveTextContent(text);
    refresh({ ...base, ...change });
    expect(card()).toHaveTextContent(text);
  });

  it('an unchanged record in new objects leaves its card as it was', () => {
    const { refresh } = showCard(base);
    const before = card().innerHTML;
    refresh({ ...base, params: { computed_fuel: 12 }, deviceDetail: { deviceType: 'gps' } });
    expect(card().innerHTML).toBe(before);
    expect(card()).toHaveTextContent('12.0L');
  });
});

// @vitest-environment jsdom
// The assign-driver sheet's starting choice: the driver the platform's list puts at this vehicle, even when the live
// record is a refresh behind, and the user's own pick after that.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentConfiguration } from '../../../config/design/theme_configurations';
import { AppNavigator } from '../../../core/navigator/app_navigator';
import { NavigatorView } from '../../../core/navigator/navigator_view';
import type { RouteSettings } from '../../../core/navigator/page_route';
import { LocalizationProvider } from '../../../localization/localization_provider';
import { Driver } from '../../../models/driver_model';
import type { JsonMap } from '../../../models/json_fields';
import { TrackingDevice } from '../../../models/tracking_device';
import { DriverRepository } from '../../../repositories/driver/driver_repository';
import { AssignDriverSheet } from './assign_driver_dialog';

// Mounts the sheet in a navigator over a repository object whose getDriversForAssignment resolves
// to the `listed` drivers, then checks which rows are marked and whether Assign can be pressed. A
// test sets `listed` first and calls openSheet next, which returns once rows are on screen;
// `selected` then reads the marked rows back from the DOM as driver names. The repository is
// shared through DriverRepository's instance, so it is set before a test and cleared after it.
vi.mock('../../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * The null or non-null objectId decides both the status and the vehicle. With 'o1' the driver is
 * 'assigned' to "Truck o1", the vehicle openSheet builds; with null it is 'unassigned' and has no
 * vehicle.
 */
const driver = (id: string, name: string, objectId: string | null) =>
  Driver.fromJson({
    id,
    driverName: name,
    driverMobile: `90000${id}`,
    driverStatus: objectId === null ? 'unassigned' : 'assigned',
    driverObjectId: objectId === null ? null : { id: objectId, objectName: `Truck ${objectId}` },
  });

/**
 * Read when the repository method is called, not when beforeEach installs it, so a test may fill
 * it afterwards but must do so before openSheet.
 */
let listed: Driver[];

beforeEach(() => {
  // Object.create gives the class's prototype without running its constructor, so a method other
  // than the one replaced below would find no fields set by that constructor.
  const repository = Object.create(DriverRepository.prototype) as DriverRepository;
  repository.getDriversForAssignment = () => Promise.resolve(listed);
  // Has to happen before rendering, because the sheet reads DriverRepository.instance during its
  // first render.
  DriverRepository.setInstance(repository);
});

afterEach(() => {
  // Unmounting comes first, so the sheet's own cleanup runs while the repository is still
  // installed.
  cleanup();
  DriverRepository.setInstance(null);
});

/**
 * Only params differs between tests: it is the live record from which the sheet takes its first
 * choice. The vehicle's id is fixed at 'o1'.
 */
async function openSheet(params: JsonMap) {
  const device = TrackingDevice.fromJson({
    imei: '359710',
    objectType: 'car',
    objectStatus: 'active',
    objectExpireDate: '2030-01-01',
    objectName: 'Truck o1',
    objectId: 'o1',
    iconData: {},
    serverTime: '2024-05-01T10:00:00Z',
    lastUpdateTime: '2024-05-01T10:00:00Z',
    statusDuration: '0',
    deviceDetail: {},
    params,
  });
  const navigator = new AppNavigator((settings: RouteSettings) => ({
    name: settings.name,
    build: () =>
      settings.name === 'sheet' ? (
        <AssignDriverSheet clientId="c1" device={device} themeConfig={getCurrentConfiguration('kestrion')} />
      ) : (
        <p>list</p>
      ),
  }));
  void navigator.pushFromOutside('list');
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <NavigatorView navigator={navigator} />
    </LocalizationProvider>,
  );
  await act(async () => {
    void navigator.pushFromOutside('sheet');
  });
  const sheet = await screen.findByTestId('assign-driver-sheet');
  // The frame is on screen before the drivers are, so waiting for a row is what proves the list
  // has loaded. With an empty `listed` this wait would time out and fail.
  await within(sheet).findAllByRole('option');
  return sheet;
}

/**
 * Goes from aria-selected rows to names by looking for a driver's name in the row's text, so no
 * test name may be contained in another.
 */
const selected = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('option')
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => listed.find((d) => o.textContent?.includes(d.driverName))?.driverName);

describe('AssignDriverSheet', () => {
  it.each([
    ['the live record is a refresh behind the assignment', {}, ['Ravi Kumar']],
    ['the live record names the same driver', { objectDriverId: { id: 'mine' } }, ['Ravi Kumar']],
  ])('starts on the driver the platform lists at this vehicle: %s', async (_case, params, expected) => {
    // The free driver stands first, so a sheet that simply took the first row would fail here.
    listed = [driver('free', 'Anita Das', null), driver('mine', 'Ravi Kumar', 'o1')];
    const sheet = await openSheet(params);
    expect(selected(sheet)).toEqual(expected);
    expect(within(sheet).getByRole('button', { name: 'Assign' })).toBeEnabled();
  });

  it("keeps the user's pick and starts on nobody when no listed driver drives the vehicle", async () => {
    // Neither driver has a vehicle and params is empty, so both sources of a starting choice give
    // nobody and Assign stays disabled.
    listed = [driver('free', 'Anita Das', null), driver('spare', 'Priya Nair', null)];
    const sheet = await openSheet({});
    expect(selected(sheet)).toEqual([]);
    expect(within(sheet).getByRole('button', { name: 'Assign' })).toBeDisabled();
    // The click on the name bubbles up to the row's button, which runs onChoose.
    fireEvent.click(within(sheet).getByText('Priya Nair'));
    expect(selected(sheet)).toEqual(['Priya Nair']);
  });
});

// @vitest-environment jsdom
// The object settings' effects: the fields filled from the object, the icon chosen in the chooser (or not), rows
// added and removed, the body saved, and a failed save keeping the screen.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config/app_config';
import { AppConfigRepository } from '../../../config/app_config_repository';
import { setSnackBarHost, type SnackBarNotice } from '../../../config/show_snack_bar';
import { AppNavigator } from '../../../core/navigator/app_navigator';
import type { RouteSettings } from '../../../core/navigator/page_route';
import { NavigatorView } from '../../../core/navigator/navigator_view';
import { LocalizationProvider } from '../../../localization/localization_provider';
import type { JsonMap } from '../../../models/json_fields';
import { ObjectModel } from '../../../models/object_model';
import { HttpConnectionError } from '../../../platform/http';
import { ApiFailure } from '../../../repositories/api/api_failure';
import { ChooseObjectIconScreen } from '../choose_object_icon/choose_object_icon_screen';
import { ObjectSettingsScreen } from './object_settings_screen';

// The screen logs when it mounts and when an icon is chosen; the stub keeps that out of the test
// run.
vi.mock('../../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

afterEach(cleanup);

/**
 * Shared by all tests. Year and mileage are stored as numbers to show that they arrive in the
 * fields as text, model, plate and chassis are absent to show empty texts, and three rows let a
 * removal from the middle be told apart from one at either end.
 */
const object = ObjectModel.fromJson({
  id: 'o1',
  objectDeviceImei: '359710',
  objectClientId: 'c1',
  objectName: 'Truck 7',
  objectStatus: 'active',
  objectType: 'Truck',
  vehInfo: {
    vehicleMake: 'Tata',
    vehicleModelYear: 2019,
    vehicleFuel: { type: 'Diesel', mileage: 7 },
    customFields: [
      { pname: 'Insurer', pvalue: 'ACME' },
      { pname: 'Depot', pvalue: 'North' },
      { pname: 'Driver', pvalue: 'Asha' },
    ],
  },
});

let notices: SnackBarNotice[];
let saved: [string, JsonMap][];
/**
 * Decides how the save ends. A test replaces it before tapping save to make the call fail or hang.
 */
let answer: () => Promise<unknown>;

beforeEach(() => {
  // jsdom draws no canvas, so a null context stands in and the tests read the icon from the
  // canvas's data-image attribute instead of its pixels.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Must be set before rendering, because the screen reads the theme once, on its first render.
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  notices = [];
  setSnackBarHost((notice) => notices.push(notice));
  saved = [];
  answer = async () => object;
});

// The snack bar host and the configuration are shared outside the component tree, so unmounting
// does not clear them for the next test.
afterEach(() => {
  setSnackBarHost(null);
  AppConfigRepository.reset();
});

/**
 * Records the call before answering, so saves that fail are counted too.
 */
const save = (id: string, body: JsonMap) => {
  saved.push([id, body]);
  return answer();
};

/**
 * Puts the settings page on top of a details page, so that the pop after a save has somewhere to
 * land. The closed promise settles when the settings page is popped. It is returned inside an
 * object because an async function that returned it bare would wait for the page to close.
 */
async function open() {
  const navigator = new AppNavigator((settings: RouteSettings) => {
    if (settings.name === '/choose-object-icon-screen') {
      // The arguments the settings screen passes to pushNamed become the chooser's props, so the
      // real updateIcon callback is exercised.
      const a = settings.arguments as Parameters<typeof ChooseObjectIconScreen>[0];
      return { name: settings.name, build: () => <ChooseObjectIconScreen {...a} /> };
    }
    if (settings.name === '/object-settings') {
      return { name: settings.name, build: () => <ObjectSettingsScreen object={object} save={save} /> };
    }
    return { name: 'details', build: () => <p>details</p> };
  });
  void navigator.pushFromOutside('details');
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <NavigatorView navigator={navigator} />
    </LocalizationProvider>,
  );
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = navigator.pushFromOutside('/object-settings');
  });
  await screen.findByTestId('object-settings-screen');
  return { navigator, closed };
}

const saveButton = () => screen.queryByRole('button', { name: 'Save' });
/**
 * The first input of a row is its key, so this gives the keys in the order shown.
 */
const rowKeys = () =>
  screen.getAllByTestId('settings-custom-row').map((row) => (row.querySelector('input') as HTMLInputElement).value);

describe('ObjectSettingsScreen', () => {
  it('opens with the object’s values and no save button', async () => {
    await open();
    expect(screen.getByTestId('settings-objectName')).toHaveValue('Truck 7');
    expect(screen.getByTestId('settings-vehicleModelYear')).toHaveValue('2019');
    expect(screen.getByTestId('settings-mileage')).toHaveValue('7');
    expect(screen.getByTestId('settings-fuel-type')).toHaveTextContent('Diesel');
    expect(screen.getByTestId('settings-icon').querySelector('canvas')).toHaveAttribute('data-image', 'truck');
    expect(rowKeys()).toEqual(['Insurer', 'Depot', 'Driver']);
    // Save appears only after an edit; opening the page does not count as one.
    expect(saveButton()).toBeNull();
  });

  it('going back from the chooser changes nothing; a chosen icon shows and is saved with the edits', async () => {
    const { navigator, closed } = await open();
    fireEvent.click(screen.getByTestId('settings-icon'));
    await screen.findByTestId('choose-object-icon-screen');
    // A page underneath can have its own Back button, so the last one found is taken, that of the
    // chooser on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    // Two entries are the details page and the settings page; the chooser has gone.
    await waitFor(() => expect(navigator.entries).toHaveLength(2));
    expect(saveButton()).toBeNull();

    fireEvent.click(screen.getByTestId('settings-icon'));
    await screen.findByTestId('choose-object-icon-screen');
    fireEvent.click(screen.getByRole('button', { name: 'Bin Truck' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(navigator.entries).toHaveLength(2));
    expect(screen.getByTestId('settings-icon').querySelector('canvas')).toHaveAttribute('data-image', 'bin_truck');

    fireEvent.change(screen.getByTestId('settings-vehiclePlateNumber'), { target: { value: ' KA01 ' } });
    // Index 1 is the Depot row, in the middle. The keys left show that this row went and not the
    // last one.
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[1]);
    expect(rowKeys()).toEqual(['Insurer', 'Driver']);
    // Adds a blank row that is never filled in. The body expected below has only Insurer and
    // Driver, since settingsBody leaves blank rows out.
    fireEvent.click(screen.getByRole('button', { name: 'Custom Added Information' }));
    fireEvent.click(saveButton() as HTMLElement);
    // Waits for the pop that follows a successful save, so the checks after it see the final
    // state.
    await closed;
    expect(saved).toEqual([
      [
        'o1',
        {
          objectName: 'Truck 7',
          objectType: 'Bin Truck',
          vehInfo: {
            vehicleMake: 'Tata',
            vehicleModel: '',
            vehicleModelYear: '2019',
            vehicleChessisNumber: '',
            vehiclePlateNumber: ' KA01 ',
            vehicleFuel: { type: 'Diesel', mileage: '7' },
            customFields: [
              { pname: 'Insurer', pvalue: 'ACME' },
              { pname: 'Driver', pvalue: 'Asha' },
            ],
          },
        },
      ],
    ]);
    expect(notices.map((n) => n.message)).toEqual(['Settings saved successfully']);
    expect(navigator.top?.settings.name).toBe('details');
  });

  it('a failed save keeps the screen, its fields and the save button; a second tap meanwhile saves once', async () => {
    // Assigned only when save is called, so fail can be used only after the first tap. Until then
    // the promise stays open and the save counts as running.
    let fail!: (error: Error) => void;
    answer = () => new Promise((_ok, reject) => (fail = reject));
    const { navigator } = await open();
    fireEvent.change(screen.getByTestId('settings-objectName'), { target: { value: 'Truck 8' } });
    fireEvent.click(saveButton() as HTMLElement);
    expect(await screen.findByRole('status')).toHaveTextContent('Save in progress, please wait!');
    // The progress layer does not cover the app bar, so the button can still be tapped; the screen
    // itself has to ignore this second tap.
    fireEvent.click(saveButton() as HTMLElement);
    expect(saved).toHaveLength(1);
    await act(async () => fail(new Error('Something Went Wrong!')));
    expect(notices.map((n) => n.message)).toEqual(['Something Went Wrong!']);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByTestId('settings-objectName')).toHaveValue('Truck 8');
    // Fields and button are kept after a failure, so the user can try again without retyping.
    expect(saveButton()).not.toBeNull();
    expect(navigator.top?.settings.name).toBe('/object-settings');
  });

  // Each case pairs an error with the text the user sees: connection problems are named as such,
  // from the repository or from the browser, while other repository messages are replaced by the
  // general one and not shown word for word.
  it.each<[string, Error, string]>([
    ["the server's validator", new ApiFailure('"objectName" is not allowed to be empty'), 'Something Went Wrong!'],
    ['an object missing from the cache', new ApiFailure('Object not found locally'), 'Something Went Wrong!'],
    ['a dropped connection', new ApiFailure('Unable to connect to the Internet'), 'Unable to connect to the Internet'],
    ['the browser', new HttpConnectionError('Failed to fetch'), 'Unable to connect to the Internet'],
  ])('a save refused by %s reads as the system words it', async (_name, error, text) => {
    answer = () => Promise.reject(error);
    await open();
    fireEvent.change(screen.getByTestId('settings-objectName'), { target: { value: 'Truck 8' } });
    fireEvent.click(saveButton() as HTMLElement);
    await waitFor(() => expect(notices.map((n) => n.message)).toEqual([text]));
    expect(screen.getByTestId('settings-objectName')).toHaveValue('Truck 8');
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/navigator/app_navigator';
import type { RouteSettings } from '../../../core/navigator/page_route';
import { NavigatorView } from '../../../core/navigator/navigator_view';
import { LocalizationProvider } from '../../../localization/localization_provider';
import { ObjectModel } from '../../../models/object_model';
import { chooseObjectIcon } from '../../../widgets/choose_object_icon';
import { ChooseObjectIconScreen } from './choose_object_icon_screen';
import { objectIconNames } from './object_icon_names';

afterEach(cleanup);
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

const theme = { gradientMainColor: 0xff00499b, gradientSecondColor: 0xff2196f3 };

function objectOfType(objectType: string): ObjectModel {
  return ObjectModel.fromJson({
    id: 'o1',
    objectDeviceImei: '3550001',
    objectClientId: 'c1',
    objectName: 'Truck 7',
    objectStatus: 'active',
    objectType,
  });
}

/** A navigator whose first page is a caller and whose chooser route builds the screen from its arguments. */
function renderWithChooser() {
  const navigator = new AppNavigator((settings: RouteSettings) => {
    if (settings.name !== '/choose-object-icon-screen') return { name: 'caller', build: () => <p>caller</p> };
    const a = settings.arguments as Parameters<typeof ChooseObjectIconScreen>[0];
    return {
      name: settings.name,
      build: () => <ChooseObjectIconScreen object={a.object} updateIcon={a.updateIcon} themeConfig={a.themeConfig} />,
    };
  });
  void navigator.pushFromOutside('caller');
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <NavigatorView navigator={navigator} />
    </LocalizationProvider>,
  );
  return navigator;
}

const pressed = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.getAttribute('aria-label'))
    .filter((name) => objectIconNames.includes(name ?? ''));

describe('ChooseObjectIconScreen', () => {
  it('offers the 29 icons in order, each drawn from its own image', async () => {
    const navigator = renderWithChooser();
    await act(async () => {
      void chooseObjectIcon(navigator, { themeConfig: theme });
    });
    const tiles = screen.getByRole('group', { name: 'Select Icon' }).querySelectorAll('button');
    expect([...tiles].map((t) => t.getAttribute('aria-label'))).toEqual(objectIconNames);
    expect(screen.getByRole('button', { name: 'Bin Truck' }).querySelector('canvas')).toHaveAttribute(
      'data-image',
      'bin_truck',
    );
    expect(screen.getByRole('button', { name: 'Police Car' }).querySelector('canvas')).toHaveAttribute(
      'data-image',
      'police',
    );
  });

  it.each([
    ['no object', null, ['car']],
    ['an object of a listed type', 'Tanker', ['Tanker']],
    ['an object of a type the chooser lacks', 'hovercraft', []],
    ['a listed name in other capitals', 'truck', []],
  ])('opens with %s highlighted as its own type', async (_label, type, highlighted) => {
    const navigator = renderWithChooser();
    await act(async () => {
      void chooseObjectIcon(navigator, { object: type === null ? null : objectOfType(type), themeConfig: theme });
    });
    expect(pressed()).toEqual(highlighted);
  });

  it.each([
    ['done without a tap passes the type back unchanged', 'hovercraft', [], 'hovercraft'],
    ['a tap selects its tile and done passes it', null, ['Bin Truck'], 'Bin Truck'],
    ['only the last of several taps is passed', 'car', ['Bus', 'lct', 'E-Rickshaw'], 'E-Rickshaw'],
  ])('%s', async (_label, type, taps, expected) => {
    const navigator = renderWithChooser();
    const updateIcon = vi.fn();
    await act(async () => {
      void navigator.pushNamed('/choose-object-icon-screen', {
        object: type === null ? null : objectOfType(type),
        updateIcon,
        themeConfig: theme,
      });
    });
    for (const name of taps) fireEvent.click(screen.getByRole('button', { name }));
    expect(pressed()).toEqual(taps.length > 0 ? [taps[taps.length - 1]] : []);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(updateIcon.mock.calls).toEqual([[expected]]);
    expect(navigator.top?.settings.name).toBe('caller');
  });

  it('hands the chosen name to the caller, and null when the user goes back', async () => {
    const navigator = renderWithChooser();
    let first: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
      first = chooseObjectIcon(navigator, { object: objectOfType('Van'), themeConfig: theme });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Ship' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(first).resolves.toBe('Ship');

    let second: Promise<string | null> = Promise.resolve('unset');
    await act(async () => {
      second = chooseObjectIcon(navigator, { themeConfig: theme });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Jetski'.toLowerCase() }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(second).resolves.toBeNull();
  });
});

// @vitest-environment jsdom
// The root view: the edition's theme and title, the first route, and a failing page that leaves the app standing.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { AppConfigRepository } from '../config/app_config_repository';
import { MemorySecureStore } from '../platform/secure_store/memory';
import { secureStoreFacility } from '../platform/secure_store/index';
import { SettingsController } from '../settings/settings_controller';
import { SettingsService } from '../settings/settings_service';
import { resetDebugPrint, setDebugPrint } from '../utils/debug_print';
import { MyApp } from './my_app';
import { createRootNavigator } from './root_navigator';

beforeEach(() => {
  setDebugPrint(() => {});
  secureStoreFacility.install(new MemorySecureStore());
  AppConfigRepository.instance.appConfig = new AppConfig({
    ...AppConfig.platformDefault(),
    appName: 'Kestrion',
    flavor: 'kestrion',
    theme: 'kestrion',
  });
});

afterEach(() => {
  cleanup();
  resetDebugPrint();
  AppConfigRepository.reset();
  secureStoreFacility.reset();
  vi.restoreAllMocks();
});

it('opens on the first route in the edition theme; a page that fails shows the error page and the app goes on', () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const navigator = createRootNavigator();
  render(<MyApp settingsController={new SettingsController(new SettingsService())} navigator={navigator} />);
  expect(screen.getByTestId('splash-placeholder')).toHaveTextContent('Kestrion');
  expect(document.title).toBe('orvane');

  act(() => {
    void navigator.push({
      name: '/broken',
      build() {
        throw new Error('Broken view');
      },
    });
  });
  expect(screen.getByTestId('error-page')).toBeVisible();

  act(() => void navigator.pushNamed('/contact-us'));
  expect(screen.getByRole('heading', { name: 'ContactUsScreen' })).toBeInTheDocument();
  // The top bar has the edition's brand colour ("gradientMainColor" of its theme entry).
  const bar = screen.getByRole('heading', { name: 'ContactUsScreen' }).closest('header');
  expect(getComputedStyle(bar as Element).getPropertyValue('--AppBar-background')).toBe('#ff8a00');

  act(() => {
    navigator.pop();
    navigator.pop();
  });
  expect(screen.getByTestId('splash-placeholder')).toBeVisible();
});

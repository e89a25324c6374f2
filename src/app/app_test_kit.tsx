// For view tests of whole pages: the app on in-memory platform facilities, in this edition, started on its first route.
import { resetFleetShownGate } from '../core/fleet_shown_gate';
import { resetStartPage } from '../core/start_page';
import { cleanup, render } from '@testing-library/react';
import { vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { AppConfigRepository } from '../config/app_config_repository';
import { boxStoreFacility } from '../platform/box_store/index';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/install_memory';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { SettingsController } from '../settings/settings_controller';
import { SettingsService } from '../settings/settings_service';
import { resetDebugPrint, setDebugPrint } from '../utils/debug_print';
import type { AppNavigator } from '../core/navigator/app_navigator';
import { MyApp } from './my_app';
import { createRootNavigator } from './root_navigator';

/**
 * Puts the app's shared singletons into a known state, renders the root view over them and puts
 * them back. setUpApp must come before startApp, because the root view reads its theme from the
 * shared config while rendering. Between the two a test can seed the returned platform, for
 * instance with stored preferences that decide the first page.
 */
export interface AppUnderTest {
  platform: MemoryPlatform;
  authenticationRepository: AuthenticationRepository;
}

/** Call in beforeEach; pair with tearDownApp in afterEach. */
export function setUpApp(): AppUnderTest {
  setDebugPrint(() => {});
  const platform = installMemoryPlatform();
  const authenticationRepository = new AuthenticationRepository({ statusDelayMs: 0 });
  AuthenticationRepository.setInstance(authenticationRepository);
  // The named fields come after the spread, so they win over the platform defaults, and the rest
  // stay as the platform gives them.
  AppConfigRepository.instance.appConfig = new AppConfig({
    ...AppConfig.platformDefault(),
    appName: 'Kestrion',
    flavor: 'kestrion',
    theme: 'kestrion',
    defaultServer: 'default',
  });
  return { platform, authenticationRepository };
}

/**
 * Unmounts first, so effect clean-ups of the rendered tree still run while this test's singletons
 * are in place; only then are those dropped.
 */
export function tearDownApp(): void {
  cleanup();
  resetDebugPrint();
  AppConfigRepository.reset();
  AuthenticationRepository.setInstance(null);
  boxStoreFacility.reset();
  resetStartPage();
  resetFleetShownGate();
  vi.restoreAllMocks();
}

/** Renders the root view on a new navigator, as the start-up does. */
export function startApp(): AppNavigator {
  // Handed back so that a test can push and pop pages from outside the tree.
  const navigator = createRootNavigator();
  render(<MyApp settingsController={new SettingsController(new SettingsService())} navigator={navigator} />);
  return navigator;
}

// @vitest-environment jsdom
// The introduction on a first run: skipping it asks for nothing, remembers it is done and opens the sign-in.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setUpApp, startApp, tearDownApp } from '../../app/app_test_kit';
import { ONBOARDING_COMPLETE_KEY } from '../../settings/onboarding_state';
import type { MemoryPlatform } from '../../platform/install_memory';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = setUpApp().platform;
});

afterEach(tearDownApp);

it('Skip on the first page finishes at once without asking for any permission', async () => {
  startApp();
  await waitFor(() => expect(screen.getByText('Welcome to Kestrion')).toBeInTheDocument());
  // The push set-up of the root view asks on its own at start; the introduction must add nothing to that.
  const asked = platform.pushMessaging.permissionRequests;
  fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
  await waitFor(() => expect(screen.getByTestId('login-screen')).toBeInTheDocument());
  expect(screen.queryByTestId('onboarding-screen')).toBeNull();
  expect(platform.preferences.getBool(ONBOARDING_COMPLETE_KEY)).toBe(true);
  expect([platform.device.location.requests, platform.pushMessaging.permissionRequests]).toEqual([0, asked]);
});

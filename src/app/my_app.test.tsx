// @vitest-environment jsdom
// The root view: the session decides the first page after the splash, and a failing page leaves the app standing.
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../platform/install_memory';
import { setUpApp, startApp as start, tearDownApp } from './app_test_kit';
import { ONBOARDING_COMPLETE_KEY } from './onboarding_state';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = setUpApp().platform;
});

afterEach(tearDownApp);

it.each([
  ['a first run opens the introduction', false, 'onboarding-screen'],
  ['signed out after the introduction opens the sign-in', true, 'login-screen'],
])('%s', async (_label, introduced, page) => {
  if (introduced) await platform.preferences.setBool(ONBOARDING_COMPLETE_KEY, true);
  start();
  await waitFor(() => expect(screen.getByTestId(page)).toBeInTheDocument());
  expect(document.title).toBe('orvane');
  expect(screen.queryByTestId('splash-screen')).toBeNull();
});

it('a page that fails shows the error page and the app goes on', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await platform.preferences.setBool(ONBOARDING_COMPLETE_KEY, true);
  const navigator = start();
  await waitFor(() => expect(screen.getByTestId('login-screen')).toBeInTheDocument());
  act(() => {
    void navigator.push({
      name: '/broken',
      build() {
        throw new Error('Broken view');
      },
    });
  });
  expect(screen.getByTestId('error-page')).toBeVisible();
  act(() => void navigator.pop());
  expect(screen.getByTestId('login-screen')).toBeVisible();
});

// @vitest-environment jsdom
// The root view: the session decides the first page after the splash, a failing page leaves the app standing, and the
// language (with its writing direction) is on screen from the first frame and changes all at once.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGE_KEY } from '../blocs/language/language_bloc';
import type { MemoryPlatform } from '../platform/install_memory';
import { setUpApp, startApp as start, tearDownApp } from './app_test_kit';
import { ONBOARDING_COMPLETE_KEY } from '../settings/onboarding_state';
import { OnboardingScreen } from './screen_chunks';
import { preloadLanguage, startLocale } from './start_language';

// The Arabic texts arrive only when a test lets them, as a slow network would deliver their file.
const arabicFile = vi.hoisted(() => ({ arrived: Promise.resolve() }));
vi.mock('../localization/app_localizations_ar', async (importOriginal) => {
  await arabicFile.arrived;
  return importOriginal();
});

let platform: MemoryPlatform;

// The introduction and the language dialog come in their own chunks: fetched ahead, so no test waits on the loading
// of a module.
beforeAll(async () => {
  await OnboardingScreen.preload();
  await import('../screens/login/language_dialog');
});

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
  // The app keeps to portrait, upright or upside down, from its start.
  expect(platform.device.screenOrientation.locks).toEqual(['portrait']);
  // The status bar takes the edition's header colour, with light icons.
  expect(platform.statusBar.applied).toEqual([{ color: 0xffff8a00, lightIcons: true }]);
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

describe('language and writing direction', () => {
  const root = () => screen.getByTestId('app-root');

  it.each([
    ['Persian runs right to left', 'fa', 'fa', 'rtl', 'نام کاربری'],
    ['Russian runs left to right', 'ru', 'ru', 'ltr', 'Имя пользователя'],
    ['Traditional Chinese keeps its script', 'zh-Hant', 'zh-Hant', 'ltr', '使用者名稱'],
  ])('%s from the first frame after a start', async (_label, stored, tag, direction, username) => {
    await platform.preferences.setBool(ONBOARDING_COMPLETE_KEY, true);
    await platform.preferences.setString(LANGUAGE_KEY, stored);
    await preloadLanguage(startLocale());
    start();
    // Read at once after the first render, before any texts could arrive.
    expect(root()).toHaveAttribute('lang', tag);
    expect(root()).toHaveAttribute('dir', direction);
    expect(platform.documentDirection).toMatchObject({ direction, languageTag: tag });
    expect(await screen.findByLabelText(username)).toBeInTheDocument();
  });

  it('a switch keeps the old language until the new texts are in, then turns texts and mirroring together', async () => {
    let deliver = () => {};
    arabicFile.arrived = new Promise<void>((resolve) => (deliver = resolve));
    await platform.preferences.setBool(ONBOARDING_COMPLETE_KEY, true);
    await platform.preferences.setString(LANGUAGE_KEY, 'ru');
    await preloadLanguage(startLocale());
    start();
    fireEvent.click(await screen.findByRole('button', { name: /Выберите язык$/ }));
    fireEvent.click(await screen.findByRole('option', { name: /العربية/ }));
    await waitFor(() => expect(platform.preferences.getString(LANGUAGE_KEY)).toBe('ar'));

    expect(root()).toHaveAttribute('lang', 'ru');
    expect(root()).toHaveAttribute('dir', 'ltr');
    expect(platform.documentDirection.direction).toBe('ltr');
    expect(screen.getByLabelText('Имя пользователя')).toBeInTheDocument();

    await act(async () => deliver());
    await waitFor(() => expect(root()).toHaveAttribute('lang', 'ar'));
    expect(root()).toHaveAttribute('dir', 'rtl');
    expect(platform.documentDirection).toMatchObject({ direction: 'rtl', languageTag: 'ar' });
    expect(screen.getByLabelText('اسم المستخدم')).toBeInTheDocument();
    // Styles written for left-to-right come out mirrored: a left padding becomes a right one.
    const mirrored = [...document.querySelectorAll('style[data-emotion^="muirtl"]')].map((s) => s.textContent).join('');
    expect(mirrored).toMatch(/padding-right:/);
  });
});

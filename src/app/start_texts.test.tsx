// @vitest-environment jsdom
// The sign-in screen starts with only its own English texts: what it shows (its form, its language dialog, the error
// page) must read the same before the rest of the catalogue arrives as after.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { registerEnglishTexts } from '../localization/app_localizations';
import { englishRest, englishRestOnly } from '../localization/en/english_rest';
import { ONBOARDING_COMPLETE_KEY } from '../settings/onboarding_state';
import { setUpApp, startApp, tearDownApp } from './app_test_kit';

/** Every text a reader meets: the words on screen and the names, hints and titles of the controls. */
function readable(root: Element): string[] {
  const attributes = ['aria-label', 'placeholder', 'title', 'alt'];
  const named = [...root.querySelectorAll(attributes.map((a) => `[${a}]`).join(','))].flatMap((element) =>
    attributes.map((a) => `${a}=${element.getAttribute(a) ?? ''}`),
  );
  return [root.textContent ?? '', ...named];
}

const withRest = () => act(() => registerEnglishTexts(englishRest, englishRestOnly));
// As at start-up, before the chunk with the rest is in.
const withoutRest = () => act(() => registerEnglishTexts({}, []));

beforeAll(() => import('../screens/login/language_dialog'));

beforeEach(async () => {
  const { platform } = setUpApp();
  await platform.preferences.setBool(ONBOARDING_COMPLETE_KEY, true);
});

afterEach(() => {
  tearDownApp();
  registerEnglishTexts(englishRest, englishRestOnly);
});

it('the sign-in form, its language dialog and the error page need nothing but the texts of the start-up', async () => {
  withoutRest();
  const navigator = startApp();
  await waitFor(() => expect(screen.getByTestId('login-screen')).toBeInTheDocument());
  const form = () => readable(screen.getByTestId('login-screen'));
  const before = form();
  expect(before.join(' ')).toContain('Login');
  withRest();
  expect(form()).toEqual(before);

  withoutRest();
  fireEvent.click(screen.getByRole('button', { name: /Select Language$/ }));
  const dialog = await screen.findByRole('dialog');
  const dialogBefore = readable(dialog);
  withRest();
  expect(readable(screen.getByRole('dialog'))).toEqual(dialogBefore);
  act(() => void navigator.pop());

  vi.spyOn(console, 'error').mockImplementation(() => {});
  withoutRest();
  act(() => {
    void navigator.push({
      name: '/broken',
      build() {
        throw new Error('Broken view');
      },
    });
  });
  const errorBefore = readable(screen.getByTestId('error-page'));
  expect(errorBefore.join(' ')).toContain('Something went wrong');
  withRest();
  expect(readable(screen.getByTestId('error-page'))).toEqual(errorBefore);
});

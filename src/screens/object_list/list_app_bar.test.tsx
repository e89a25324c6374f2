// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration, type ThemeConfig } from '../../config/design/theme_configurations';
import { renderInApp } from '../../widgets/widget_test_kit';
import { AppBar, prepareLogo } from './list_app_bar';

/** The images asked for, which the test fails or loads as the browser would. */
const asked: { src: string; onerror: (() => void) | null }[] = [];
/**
 * Stands in for the browser's Image and loads nothing: assigning `src` only records the instance,
 * and a test makes the load fail by calling the recorded `onerror` itself.
 */
class FakeImage {
  onerror: (() => void) | null = null;
  set src(value: string) {
    asked.push(this as unknown as { src: string; onerror: (() => void) | null });
    // The class has only a setter, so without this own property `image.src` would read back as
    // undefined. The property is not writable, so a second assignment to the same instance would
    // throw.
    Object.defineProperty(this, 'src', { value });
  }
}

const bar = (themeConfig: ThemeConfig) =>
  renderInApp(() => (
    <AppBar
      themeConfig={themeConfig}
      isSearching={false}
      text=""
      inputRef={{ current: null }}
      onOpenSearch={() => undefined}
      onChange={() => undefined}
      onClose={() => undefined}
      onOpenCompanyTree={null}
    />
  ));

beforeEach(() => {
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), appName: 'Fleetly' });
  // Emptied in place between tests. The set of failed logos in the bar's module is not reset, so
  // each case needs a logo name of its own.
  asked.length = 0;
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  AppConfigRepository.reset();
});

describe('AppBar logo', () => {
  it('shows the name in place of a logo that is not there, and no later bar asks for that logo again', () => {
    const theme = { ...getCurrentConfiguration('kestrion'), objectScreenIcon: 'gone_logo' };
    bar(theme);
    fireEvent.error(screen.getByRole('img', { name: 'Fleetly' }));
    expect(screen.getByText('Fleetly')).toBeInTheDocument();
    // Unmounting matters: the bar looks up failed logos only in its initial state, so only a newly
    // mounted one shows what was remembered.
    cleanup();

    // The tab shown again: its name at once, with no image asked for.
    bar(theme);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('Fleetly')).toBeInTheDocument();
    prepareLogo(theme);
    expect(asked).toEqual([]);
  });

  it.each([
    { name: 'missing', fails: true, shown: 'the name' },
    { name: 'present', fails: false, shown: 'the logo' },
  ])('asked for ahead of the first visit, a $name logo makes the bar show $shown at once', ({ name, fails }) => {
    const theme = { ...getCurrentConfiguration('kestrion'), objectScreenIcon: `${name}_logo` };
    prepareLogo(theme);
    expect(asked.map((image) => image.src)).toEqual([`assets/splash_images/splash_screen_${name}_logo.png`]);
    // The failure has to come before the bar mounts, since a bar already mounted would not notice
    // it. For `missing_logo` the handler records the path and the name is shown; for
    // `present_logo` nothing is recorded and the img stays.
    if (fails) asked[0].onerror?.();
    bar(theme);
    expect(screen.queryByRole('img', { name: 'Fleetly' }) === null).toBe(fails);
    expect(screen.queryByText('Fleetly') === null).toBe(!fails);
  });
});

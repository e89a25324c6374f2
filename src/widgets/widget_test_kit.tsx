// Test set-up of the shared controls: English texts, the app's navigator with the control on its first page.
import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach } from 'vitest';
import { AppNavigator } from '../core/navigator/app_navigator';
import { NavigatorView } from '../core/navigator/navigator_view';
import { LocalizationProvider } from '../localization/localization_provider';
import type { ScreenMetrics } from '../utils/screen_scaling';
import { ScreenMetricsContext } from './use_screen_metrics';

// Tests run without globals, so the library cannot unmount by itself between them.
afterEach(cleanup);

export interface RenderedControl extends RenderResult {
  navigator: AppNavigator;
}

/** jsdom lays nothing out: lists get a height, so the virtual list has a window of rows to show. */
export function giveListsHeight(height = 800): void {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.getAttribute('role') === 'list' ? height : 0;
    },
  });
}

export function renderInApp(page: () => ReactNode, metrics: ScreenMetrics | null = null): RenderedControl {
  const route = { name: 'page', build: page };
  const navigator = new AppNavigator(() => route);
  void navigator.push(route);
  const result = render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <ScreenMetricsContext.Provider value={metrics}>
        <NavigatorView navigator={navigator} />
      </ScreenMetricsContext.Provider>
    </LocalizationProvider>,
  );
  return { ...result, navigator };
}

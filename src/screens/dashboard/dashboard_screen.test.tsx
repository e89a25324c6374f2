// @vitest-environment jsdom
// The dashboard stays mounted behind the other tabs. A tab change tells its resting parts (alerts, chart, map
// preview) whether they are in view, and renders nothing else of the page again: on a phone the header's styling
// alone was a good part of the tap that opens the map or the list.
import { act, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertBloc } from '../../blocs/alert/alert_bloc';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { ObjectBloc } from '../../blocs/object/object_bloc';
import { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { AppConfig } from '../../config/app_config';
import { AppConfigRepository } from '../../config/app_config_repository';
import { BlocProvider } from '../../core/bloc_hooks';
import { FeatureRoutesContext, type FeatureRoutes } from '../../core/navigator/feature_routes';
import { installMemoryPlatform } from '../../platform/install_memory';
import type { AlertRepository } from '../../repositories/alert/alert_repository';
import { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import type { ClientRepository } from '../../repositories/client/client_repository';
import type { ObjectRepository } from '../../repositories/object/object_repository';
import type { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import type { UserRepository } from '../../repositories/user/user_repository';
import { resetDebugPrint, setDebugPrint } from '../../utils/debug_print';
import { renderInApp } from '../../widgets/widget_test_kit';
import { DashboardScreen } from './dashboard_screen';

/**
 * Vitest lifts vi.mock calls above the imports, so a factory can only reach a variable that is
 * lifted with it; vi.hoisted does that. The count sits in an object so that the mock and the test
 * body share one changeable value.
 */
const headerRenders = vi.hoisted(() => ({ count: 0 }));

// The greeting in the page's header is drawn through FitText, so a render of the page body raises
// the count by way of this mock. It is not memoised and would run again with the header, which
// makes it a fair probe for renders that should not happen.
vi.mock('../../widgets/fit_text', () => ({
  FitText: ({ children }: { children: ReactNode }) => {
    headerRenders.count += 1;
    return <span>{children}</span>;
  },
}));

// Each resting part shows the flag it was handed.
vi.mock('./widgets/recent_alerts_card', () => ({
  RecentAlertsCard: ({ active }: { active: boolean }) => <i data-testid="alerts" data-active={String(active)} />,
}));
vi.mock('./widgets/status_pie_chart', () => ({
  StatusPieChart: ({ active }: { active: boolean }) => <i data-testid="chart" data-active={String(active)} />,
}));
vi.mock('./widgets/dashboard_map_view', () => ({
  DashboardMapView: ({ active }: { active: boolean }) => <i data-testid="preview" data-active={String(active)} />,
}));
vi.mock('./widgets/dashboard_announcement_banner', () => ({ DashboardAnnouncementBanner: () => null }));

beforeEach(() => {
  setDebugPrint(() => {});
  installMemoryPlatform();
  // Must be in place before showDashboard, which takes the instance for its blocs, and before the
  // page mounts, whose first state reads the client held in memory.
  AuthenticationRepository.setInstance(new AuthenticationRepository({ statusDelayMs: 0 }));
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
  headerRenders.count = 0;
});

afterEach(() => {
  resetDebugPrint();
  AppConfigRepository.reset();
  AuthenticationRepository.setInstance(null);
});

/**
 * Mounts the real screen under the providers it reads and hands back one control, the active flag.
 * The blocs are built outside the render function, so a repeated render gets the same instances.
 */
function showDashboard() {
  const auth = AuthenticationRepository.instance;
  // A promise that never settles keeps the fetch pending, so no late result can cause a render
  // that the counter would take for the tab change's doing.
  const objects = new ObjectBloc({ getObjectsData: () => new Promise(() => {}) } as unknown as ObjectRepository);
  // The fleet's live data never comes: the page asks nothing of the platform meanwhile.
  const tracking = new TrackingBloc({
    getTrackingData: () => new Promise(() => {}),
    getTrackingDataFromCache: async () => new Map(),
  } as unknown as TrackingRepository);
  const alerts = new AlertBloc({} as AlertRepository, auth);
  const authentication = new AuthenticationBloc(
    auth,
    {} as Pick<ClientRepository, 'fetchSupportData'>,
    { clearObjectsMap: () => {} },
    {} as Pick<UserRepository, 'fetchResellerSettings'>,
  );
  // Both callbacks are made once, outside Shell. The page is memoised and compares its props by
  // identity, so functions created inside Shell would differ after each flip and render the header
  // again.
  const changeTab = () => {};
  const getSelectedTab = () => {};
  let setActive: (active: boolean) => void = () => {};
  // Plays the home shell: the flag is its state, so a flip renders Shell and DashboardScreen while
  // the providers above stay as they are. Its first render replaces the empty setActive with the
  // real setter.
  function Shell() {
    const [active, set] = useState(true);
    setActive = set;
    return <DashboardScreen changeTab={changeTab} getSelectedTab={getSelectedTab} active={active} />;
  }
  renderInApp(() => (
    <BlocProvider type={AuthenticationBloc} value={authentication}>
      <BlocProvider type={ObjectBloc} value={objects}>
        <BlocProvider type={TrackingBloc} value={tracking}>
          <BlocProvider type={AlertBloc} value={alerts}>
            <FeatureRoutesContext.Provider value={{} as FeatureRoutes}>
              <Shell />
            </FeatureRoutesContext.Provider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  ));
  // act flushes the update and its effects before it returns, so the flags can be read on the very
  // next line without waiting.
  return { setActive: (active: boolean) => act(() => setActive(active)) };
}

/**
 * Data attributes are read back as strings, hence 'true' and not true in the expectations.
 * getByTestId throws if a part is not on the page.
 */
const flags = () => ['alerts', 'chart', 'preview'].map((id) => screen.getByTestId(id).dataset.active);

describe('DashboardScreen behind another tab', () => {
  it('hands the new flag to its resting parts and leaves the header as it was', async () => {
    const dashboard = showDashboard();
    await screen.findByTestId('dashboard-greeting');
    expect(flags()).toEqual(['true', 'true', 'true']);
    // Mounting may render the header several times, so the count is compared with itself and not
    // with a fixed number: if it stands at 2 here, it must still be 2 after both flips. The flag
    // checks in between show that the flips did arrive.
    const before = headerRenders.count;

    dashboard.setActive(false);
    expect(flags()).toEqual(['false', 'false', 'false']);
    dashboard.setActive(true);
    expect(flags()).toEqual(['true', 'true', 'true']);

    expect(headerRenders.count).toBe(before);
  });
});

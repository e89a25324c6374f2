// @vitest-environment jsdom
// The day's alerts often land while another page covers the dashboard: the hidden card draws nothing for them and
// shows them once the dashboard is in view again.
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AlertBloc } from '../../../blocs/alert/alert_bloc';
import { FetchAlertDataEvent } from '../../../blocs/alert/alert_event';
import { getCurrentConfiguration } from '../../../config/design/theme_configurations';
import { BlocProvider } from '../../../core/bloc_hooks';
import { FeatureRoutesContext, type FeatureRoutes } from '../../../core/navigator/feature_routes';
import { Alert } from '../../../models/alert';
import { installMemoryPlatform } from '../../../platform/install_memory';
import { AlertDigest } from '../../../repositories/alert/alert_digest';
import type { AlertRepository } from '../../../repositories/alert/alert_repository';
import { AuthenticationRepository } from '../../../repositories/authentication/authentication_repository';
import { resetDebugPrint, setDebugPrint } from '../../../utils/debug_print';
import { renderInApp } from '../../../widgets/widget_test_kit';
import { RecentAlertsCard } from './recent_alerts_card';

/**
 * The tests mount the card over a real AlertBloc whose repository holds its answer back until the
 * test releases it. Each test calls showCard with the first value of active, then land, which asks
 * for the alerts and lets the answer through; the hidden case ends with show(true). The two
 * fixture alerts carry different imeis, so they form two vehicle groups and two rows are expected.
 * The authentication repository is a shared instance, set before each test and cleared after it.
 */
const alert = (imei: string, objectName: string) =>
  Alert.fromJson({
    alert: 'acc',
    alert_value: 'true',
    alert_text: 'Ignition on',
    serverTime: new Date().toISOString(),
    imei,
    objectName,
  });

beforeEach(() => {
  setDebugPrint(() => {});
  installMemoryPlatform();
  // This has to be in place before showCard runs, because showCard hands
  // AuthenticationRepository.instance to the bloc.
  AuthenticationRepository.setInstance(new AuthenticationRepository({ statusDelayMs: 0 }));
});

afterEach(() => {
  resetDebugPrint();
  AuthenticationRepository.setInstance(null);
});

function showCard(activeAtFirst: boolean) {
  const digest = AlertDigest.fromAlerts([alert('1', 'Truck 1'), alert('2', 'Van 2')]);
  // The promise executor below runs at once and replaces this placeholder, so land calls the real
  // resolver.
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const repository = {
    getAlertsData: () => answered.then(() => ({ digest })),
  } as unknown as AlertRepository;
  const bloc = new AlertBloc(repository, AuthenticationRepository.instance);
  let setActive: (active: boolean) => void = () => {};
  function Card() {
    const [active, set] = useState(activeAtFirst);
    // The state setter is taken out of the component so that show can change the active prop
    // without mounting the card again.
    setActive = set;
    return <RecentAlertsCard themeConfig={getCurrentConfiguration('kestrion')} active={active} />;
  }
  renderInApp(() => (
    <BlocProvider type={AlertBloc} create={() => bloc}>
      <FeatureRoutesContext.Provider value={{} as FeatureRoutes}>
        <Card />
      </FeatureRoutesContext.Provider>
    </BlocProvider>
  ));
  return {
    land: async () => {
      bloc.add(new FetchAlertDataEvent('all'));
      await act(async () => {
        answer();
        await answered;
        // One turn of the timer queue lets the promise callbacks that follow the answer run inside
        // act, so their state updates are rendered before the test looks at the screen.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
    show: (active: boolean) => act(() => setActive(active)),
  };
}

describe('RecentAlertsCard', () => {
  it('shows the day alerts when they land in view', async () => {
    const card = showCard(true);
    await card.land();
    expect(screen.getAllByTestId('recent-alert-row')).toHaveLength(2);
  });

  it('draws nothing for alerts that land while hidden, and shows them in view again', async () => {
    const card = showCard(false);
    await card.land();
    expect(screen.queryByTestId('recent-alerts-card')).toBeNull();
    card.show(true);
    // The digest passes through a deferred value, so the rows may come in a later render than the
    // one that sets active; the find query waits for them.
    expect(await screen.findAllByTestId('recent-alert-row')).toHaveLength(2);
  });
});

// @vitest-environment jsdom
// The event list's effects: one fetch for its vehicle after the first frame, a failure shown with a retry that
// fetches again, and a type chosen on the sheet narrowing the list.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp, tearDownApp } from '../../app/app_test_kit';
import { AlertBloc } from '../../blocs/alert/alert_bloc';
import { BlocProvider } from '../../core/bloc_hooks';
import { AppNavigator } from '../../core/navigator/app_navigator';
import { NavigatorView } from '../../core/navigator/navigator_view';
import { LocalizationProvider } from '../../localization/localization_provider';
import { Alert } from '../../models/alert';
import { AlertDigest } from '../../repositories/alert/alert_digest';
import type { AlertRepository } from '../../repositories/alert/alert_repository';
import type { AuthenticationRepository } from '../../repositories/authentication/authentication_repository';
import { giveListsHeight } from '../../widgets/widget_test_kit';
import { AlertsScreen } from './alerts_screen';

vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

const alerts = [
  Alert.fromJson({
    alert: 'acc',
    alert_text: 'Ignition ON',
    serverTime: '2026-03-01T08:00:00Z',
    imei: '861001',
    objectName: 'Falcon 7',
  }),
  Alert.fromJson({
    alert: 'Parking Alert',
    alert_text: 'Parking Alert',
    serverTime: '2026-03-01T09:00:00Z',
    imei: '861001',
    objectName: 'Falcon 7',
  }),
];

let answers: (() => Promise<{ digest: AlertDigest }>)[];
let asked: string[];

beforeEach(() => {
  setUpApp();
  giveListsHeight();
  asked = [];
  answers = [];
});
afterEach(tearDownApp);

function show() {
  const repository = {
    getAlertsData: (target: string) => {
      asked.push(target);
      return (answers.shift() ?? (() => Promise.resolve({ digest: AlertDigest.fromAlerts(alerts) })))();
    },
  } as unknown as AlertRepository;
  const auth = { getToken: async () => ({ accessToken: 'a' }) } as unknown as AuthenticationRepository;
  const bloc = new AlertBloc(repository, auth);
  const page = { name: 'hub', build: () => <AlertsScreen imei="861001" distanceUnit="km" /> };
  const navigator = new AppNavigator(() => page);
  void navigator.push(page);
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <BlocProvider type={AlertBloc} value={bloc}>
        <NavigatorView navigator={navigator} />
      </BlocProvider>
    </LocalizationProvider>,
  );
}

describe('AlertsScreen', () => {
  it('fetches its vehicle once after the first frame and lists newest first', async () => {
    show();
    await waitFor(() => expect(screen.getAllByTestId('alert-card')).toHaveLength(2));
    expect(asked).toEqual(['861001']);
    expect(screen.getAllByTestId('alert-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('Parking Alert'),
      expect.stringContaining('Ignition ON'),
    ]);
  });

  it('shows a failure with a retry that fetches again', async () => {
    answers.push(() => Promise.reject(new Error('Server temporarily unavailable. Please try again.')));
    show();
    await waitFor(() => expect(screen.getByTestId('alerts-error')).toHaveTextContent('Server temporarily unavailable'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect(screen.getAllByTestId('alert-card')).toHaveLength(2));
    expect(asked).toEqual(['861001', '861001']);
  });

  it('narrows the list to the type chosen on the sheet, and the clear button widens it again without a fetch', async () => {
    show();
    await waitFor(() => expect(screen.getAllByTestId('alert-card')).toHaveLength(2));
    await act(async () => fireEvent.click(screen.getByTestId('type-chip')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ignition' })));
    await waitFor(() => expect(screen.getAllByTestId('alert-card')).toHaveLength(1));
    expect(screen.getByTestId('type-chip')).toHaveTextContent('Ignition');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Clear' })));
    await waitFor(() => expect(screen.getAllByTestId('alert-card')).toHaveLength(2));
    expect(asked).toEqual(['861001']);
  });
});

// @vitest-environment jsdom
// The signed-in layer arrives after the sign-in form is up: the form goes on as typed, and a signed-in page waits
// for the layer's state holders instead of failing without them.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { TrackingBloc } from '../blocs/tracking/tracking_bloc';
import { useBloc } from '../core/bloc_hooks';
import { ONBOARDING_COMPLETE_KEY } from '../settings/onboarding_state';
import { setUpApp, startApp, tearDownApp } from './app_test_kit';
import { signedInLayerIfLoaded, signedInView } from './signed_in_layer';

// The layer's file arrives only when the test lets it, as a slow network would deliver it.
const layerFile = vi.hoisted(() => {
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release: () => release() };
});
vi.mock('./signed_in_providers', async (importOriginal) => {
  await layerFile.arrived;
  return importOriginal();
});

// Its code read ahead, so the test waits for the arrival alone, not for the loading of the modules.
beforeAll(() => vi.importActual('./signed_in_providers'));

beforeEach(async () => {
  const { platform } = setUpApp();
  await platform.preferences.setBool(ONBOARDING_COMPLETE_KEY, true);
});

afterEach(tearDownApp);

function FleetProbe() {
  const bloc = useBloc(TrackingBloc);
  return <p data-testid="fleet-probe">{bloc.constructor.name}</p>;
}
const SignedInProbe = signedInView(() => Promise.resolve(FleetProbe));

it('the sign-in form works before the layer, keeps its typing when it arrives, and a signed-in page waits for it', async () => {
  const navigator = startApp();
  await waitFor(() => expect(screen.getByTestId('login-screen')).toBeInTheDocument());
  const username = screen.getByLabelText('Username', { selector: 'input' }) as HTMLInputElement;
  act(() => username.focus());
  fireEvent.change(username, { target: { value: 'fleet' } });
  expect(signedInLayerIfLoaded()).toBeNull();

  act(() => void navigator.push({ name: '/probe', build: () => <SignedInProbe /> }));
  // No error page meanwhile: the page is empty until its holders are there.
  expect(screen.queryByTestId('error-page')).toBeNull();
  expect(screen.queryByTestId('fleet-probe')).toBeNull();

  layerFile.release();
  await waitFor(() => expect(screen.getByTestId('fleet-probe')).toHaveTextContent('TrackingBloc'));
  expect(screen.queryByTestId('error-page')).toBeNull();

  act(() => void navigator.pop());
  expect(screen.getByLabelText('Username', { selector: 'input' })).toBe(username);
  expect(username.value).toBe('fleet');
});

// The day's alerts as the dashboard's bell and card show them.
import { useDeferredValue } from 'react';
import { AlertBloc } from '../../../blocs/alert/alert_bloc';
import { AlertDataLoaded, type AlertState } from '../../../blocs/alert/alert_state';
import { useShownBlocState } from '../../../core/bloc_hooks';
import type { AlertDigest } from '../../../repositories/alert/alert_digest';

const loadedDigest = (state: AlertState): AlertDigest | null =>
  state instanceof AlertDataLoaded ? state.digest : null;

/**
 * The last day's alerts as the dashboard shows them. The reseller's day of alerts lands seconds after the sign-in,
 * often while another page covers the dashboard: hidden, the dashboard keeps what it showed and reads the new list
 * when it shows again; shown, the new list is drawn in a render that gives way to the user's taps and frames.
 */
export function useShownAlertDigest(active: boolean): AlertDigest | null {
  return useDeferredValue(useShownBlocState(AlertBloc, loadedDigest, active));
}

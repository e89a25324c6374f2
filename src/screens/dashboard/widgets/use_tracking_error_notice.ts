// The charts report a failed live refresh in red, except the passing failures (no connection) that fix themselves.
import { useEffect } from 'react';
import type { TrackingBloc } from '../../../blocs/tracking/tracking_bloc';
import { TrackingDataLoaded } from '../../../blocs/tracking/tracking_state';
import { showErrorSnackBar } from '../../../config/show_snack_bar';
import { isTransientError } from '../../../utils/is_transient_error';

export function useTrackingErrorNotice(tracking: TrackingBloc): void {
  useEffect(
    () =>
      tracking.stream.listen((state) => {
        if (state instanceof TrackingDataLoaded && state.error !== null && !isTransientError(state.error)) {
          showErrorSnackBar(state.error);
        }
      }),
    [tracking],
  );
}

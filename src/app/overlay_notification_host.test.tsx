// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { kErrorRed, kSuccessGreen, showSnackBar, withdrawSnackBars } from '../config/show_snack_bar';
import { OverlayNotificationHost } from './overlay_notification_host';

// Unmounting also runs the host's effect clean-up, which unregisters it from the snack bar module
// before another test renders.
afterEach(cleanup);

describe('OverlayNotificationHost', () => {
  it('takes back the warnings a later success answered, and keeps every other notice', () => {
    render(<OverlayNotificationHost />);
    act(() => {
      showSnackBar('Enter a name for the zone', kErrorRed);
      showSnackBar('Enter a name for the zone', kErrorRed);
      showSnackBar('Saved', kSuccessGreen);
    });
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(3);
    // Withdrawal matches by text, so both copies of the repeated warning go at once, while "Draw a
    // zone" matches nothing and is harmless: three notices become one.
    act(() => withdrawSnackBars(['Enter a name for the zone', 'Draw a zone']));
    expect(screen.getAllByTestId('snack-bar').map((n) => n.textContent)).toEqual(['Saved']);
  });
});

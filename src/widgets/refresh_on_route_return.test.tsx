// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pushDialog } from './dialog_route';
import { RefreshOnRouteReturn } from './refresh_on_route_return';
import { renderInApp } from './widget_test_kit';

describe('RefreshOnRouteReturn', () => {
  it.each([
    { name: 'a page', opaque: true },
    { name: 'a dialog', opaque: false },
  ])('calls back once when $name pushed over it is popped, never on first showing', async ({ opaque }) => {
    const onReturn = vi.fn();
    const { navigator } = renderInApp(() => (
      <RefreshOnRouteReturn onReturn={onReturn}>
        <p>list</p>
      </RefreshOnRouteReturn>
    ));
    // On mounting, the recorded state is still null rather than false, so becoming current does
    // not count as a return.
    expect(onReturn).not.toHaveBeenCalled();
    // The push gets an `act` of its own so that the covered state is rendered and recorded before
    // the pop.
    await act(async () => {
      if (opaque) void navigator.push({ name: 'documents', build: () => <p>documents</p> });
      else void pushDialog(navigator, () => <p>dialog</p>);
    });
    // Being covered only records false; the callback needs the change from false back to true,
    // which the pop brings.
    expect(onReturn).not.toHaveBeenCalled();
    await act(async () => {
      navigator.pop();
    });
    expect(onReturn).toHaveBeenCalledTimes(1);
  });
});

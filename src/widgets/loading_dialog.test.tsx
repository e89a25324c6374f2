// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pushDialog } from './dialog_route';
import { LoadingDialog } from './loading_dialog';
import { renderInApp } from './widget_test_kit';

describe('LoadingDialog', () => {
  it.each([
    { name: 'the body of a page', asDialog: false },
    { name: 'the content of a dialog', asDialog: true },
  ])('as $name asks on every back and leaves only on yes', async ({ asDialog }) => {
    const { navigator } = renderInApp(() => <p>home</p>);
    await act(async () => {
      if (asDialog) void pushDialog(navigator, () => <LoadingDialog />);
      else void navigator.push({ name: 'report', build: () => <LoadingDialog /> });
    });
    const back = () => {
      let popped: Promise<boolean> = Promise.resolve(false);
      act(() => {
        popped = navigator.maybePop();
      });
      return popped;
    };
    const answer = async (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

    const first = back();
    expect(screen.getByText('Do you want to go back?')).toBeInTheDocument();
    await answer('No');
    expect(await first).toBe(false);
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    const second = back();
    // Closing the question without an answer (back again) counts as no.
    await act(async () => {
      await navigator.maybePop();
    });
    expect(await second).toBe(false);
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();

    const third = back();
    await answer('Yes');
    expect(await third).toBe(true);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(navigator.entries).toHaveLength(1);
  });
});

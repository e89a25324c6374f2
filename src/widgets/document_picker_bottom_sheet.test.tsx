// @vitest-environment jsdom
// The picker sheet closes before its choice's action runs, and cancel starts nothing.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { AppConfigRepository } from '../config/app_config_repository';
import { showDocumentPicker } from './document_picker_bottom_sheet';
import { renderInApp } from './widget_test_kit';

beforeEach(() => {
  // The sheet reads its theme from this shared instance while rendering, so the configuration has
  // to be in place before a test opens it.
  AppConfigRepository.instance.appConfig = new AppConfig({ ...AppConfig.platformDefault(), theme: 'kestrion' });
});
// The repository is shared by the whole module, so it is reset to keep one test's theme out of the
// next.
afterEach(() => AppConfigRepository.reset());

describe('DocumentPickerBottomSheet', () => {
  it.each(['camera', 'gallery', 'files'] as const)(
    'the %s row closes the sheet, then runs its action alone',
    async (row) => {
      const { navigator } = renderInApp(() => <div />);
      const seen: string[] = [];
      // Each action records, at the moment it runs, its name, whether the sheet is still in the
      // DOM and whether the navigator still has a page to pop.
      const action = (name: string) => () =>
        seen.push(`${name}:${screen.queryByTestId('document-picker') === null ? 'gone' : 'open'}:${navigator.canPop}`);
      const closed = showDocumentPicker(navigator, {
        title: 'Choose Document',
        onCamera: action('camera'),
        onGallery: action('gallery'),
        onFiles: action('files'),
      });
      expect(await screen.findByText('Choose Document')).toBeInTheDocument();
      fireEvent.click(screen.getByTestId(`picker-${row}`));
      await closed;
      // Comparing the whole list also proves that the other two actions did not run. For the
      // camera row it is "camera:open:false": the page has already left the navigator's stack,
      // while React has not yet taken the sheet out of the DOM.
      expect(seen).toEqual([`${row}:open:false`]);
    },
  );

  it('cancel closes it and starts nothing', async () => {
    const { navigator } = renderInApp(() => <div />);
    const action = vi.fn();
    const closed = showDocumentPicker(navigator, {
      title: 'Vehicle Image',
      onCamera: action,
      onGallery: action,
      onFiles: action,
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await closed;
    // The promise can resolve before React removes the sheet, so its disappearance is waited for.
    await waitFor(() => expect(screen.queryByTestId('document-picker')).toBeNull());
    expect(action).not.toHaveBeenCalled();
  });
});

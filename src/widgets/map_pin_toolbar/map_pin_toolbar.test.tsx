// The map toolbar of a tapped pin in a page: hidden until a pin is selected, its two buttons open the map service at
// the pin, it goes when the selection ends, and a link nothing opens is told in red in the user's language.
// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSnackBarHost, type SnackBarNotice } from '../../config/show_snack_bar';
import { urlLauncherFacility } from '../../platform/url_launcher/index';
import { MemoryUrlLauncher } from '../../platform/url_launcher/memory';
import { renderInApp } from '../widget_test_kit';
import { MapPinToolbar, usePinToolbar } from './map_pin_toolbar';
import type { MapPinToolbarController } from './map_pin_toolbar_controller';

let launcher: MemoryUrlLauncher;
let notices: SnackBarNotice[];
let toolbar: MapPinToolbarController;

function Page() {
  toolbar = usePinToolbar();
  return <MapPinToolbar controller={toolbar} top={200} />;
}

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  urlLauncherFacility.install(launcher);
  notices = [];
  setSnackBarHost((notice) => notices.push(notice));
});

afterEach(() => {
  urlLauncherFacility.reset();
  setSnackBarHost(null);
});

describe('MapPinToolbar', () => {
  it.each([
    ['Directions', 'https://www.google.com/maps/dir/?api=1&destination=25.21,55.28'],
    ['Open in Maps', 'https://www.google.com/maps/search/?api=1&query=25.21,55.28'],
  ])('shows once a pin is tapped, and %s opens the map service at it', async (label, url) => {
    renderInApp(() => <Page />);
    expect(screen.queryByRole('toolbar')).toBeNull();
    act(() => toolbar.select({ lat: 25.21, lng: 55.28 }));
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(launcher.launched).toEqual([url]));
    expect(notices).toEqual([]);
  });

  it('goes when the selection ends', () => {
    renderInApp(() => <Page />);
    act(() => toolbar.select({ lat: 1, lng: 2 }));
    expect(screen.getByRole('toolbar')).toBeVisible();
    act(() => toolbar.select(null));
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  it('tells in red when no app opens the link', async () => {
    launcher.schemes.clear();
    renderInApp(() => <Page />);
    act(() => toolbar.select({ lat: 1, lng: 2 }));
    fireEvent.click(screen.getByRole('button', { name: 'Directions' }));
    await waitFor(() => expect(notices.map((n) => n.message)).toEqual(['Could not open directions']));
    fireEvent.click(screen.getByRole('button', { name: 'Open in Maps' }));
    await waitFor(() =>
      expect(notices.map((n) => n.message)).toEqual(['Could not open directions', 'Could not open the map']),
    );
    expect(new Set(notices.map((n) => n.background)).size).toBe(1);
  });
});

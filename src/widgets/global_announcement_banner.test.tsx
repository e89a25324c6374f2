// @vitest-environment jsdom
// The popup layer over every page: it starts the feed after its first frame, covers the page while a popup is due,
// and its button acknowledges that popup; a body's web link opens outside the app, others do nothing.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '../localization/localization_provider';
import { Announcement } from '../models/announcement';
import { installMemoryPlatform } from '../platform/install_memory';
import type { MemoryUrlLauncher } from '../platform/url_launcher/memory';
import { AnnouncementGlobalController, type AnnouncementSource } from '../utils/announcement_global_controller';
import { GlobalAnnouncementBanner } from './global_announcement_banner';

vi.mock('../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

/**
 * Both popups carry the same publishDate, so the date can't tell them apart: the tests count on
 * 'a', the first in the feed, showing before 'b'.
 */
const popup = (id: string, body: string) =>
  Announcement.fromJson({
    _id: id,
    title: `Title ${id}`,
    content: body,
    showAsPopup: true,
    publishDate: '2026-01-02T00:00:00Z',
  });

// The card comes in a chunk of its own; loaded once here, so each test waits for the popup, not for the chunk.
beforeAll(() => import('./announcement_popup_card'));

let feed: Announcement[];
let launcher: MemoryUrlLauncher;
/**
 * One instance for the whole run, and the same one the banner reads, so what a test acknowledges
 * would reach the next without the reset below.
 */
const controller = AnnouncementGlobalController.instance;

beforeEach(() => {
  launcher = installMemoryPlatform().device.urlLauncher;
  feed = [
    popup('a', '<p>Read <a href="https://example.org/x">the guide</a> or <a href="javascript:alert(1)">this</a></p>'),
    popup('b', '<p>second</p>'),
  ];
  // With an empty set of dismissed ids and both entries marked showAsPopup, two popups are due at
  // the start of each test.
  const source: AnnouncementSource = {
    userId: async () => 'u1',
    getUserAnnouncements: async () => feed,
    getDismissedAnnouncementIds: async () => new Set(),
    markAnnouncementAsRead: async () => true,
    dismissAnnouncement: async () => undefined,
    serverKey: async () => null,
    flavor: () => 'kestrion',
    fetchSocketTicket: async () => null,
  };
  AnnouncementGlobalController.source = source;
});

// The tree goes first: unmounting cancels a start frame still pending, so no feed starts on a
// controller that has just been reset.
afterEach(async () => {
  cleanup();
  await controller.reset();
});

function show(start: () => Promise<void>) {
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <GlobalAnnouncementBanner start={start}>
        <p>page</p>
      </GlobalAnnouncementBanner>
    </LocalizationProvider>,
  );
}

describe('GlobalAnnouncementBanner', () => {
  it('starts the feed once, after its first frame', async () => {
    const start = vi.fn(async () => {});
    show(start);
    // render has run the effect by now, but the effect only requests a frame.
    expect(start).not.toHaveBeenCalled();
    // Frame callbacks run in the order they were requested; this one comes after the banner's, so
    // start has been called once it resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('covers the page with the newest popup, and "Got it!" brings up the next one, then nothing', async () => {
    show(() => controller.refresh({ force: true }));
    expect(await screen.findByRole('dialog', { name: 'Title a' })).toBeInTheDocument();
    const layer = screen.getByTestId('announcement-popup');
    expect(layer).toContainElement(screen.getByRole('dialog'));
    fireEvent.click(screen.getByRole('button', { name: 'Got it!' }));
    expect(await screen.findByRole('dialog', { name: 'Title b' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Got it!' }));
    // Read at once, without waiting: the button's handler doesn't await acknowledge, so the
    // controller has to drop the pending popup and tell its listeners before its first await.
    expect(screen.queryByTestId('announcement-popup')).toBeNull();
    expect(controller.acknowledgedIds).toEqual(new Set(['a', 'b']));
  });

  it('opens only web links, outside the app', async () => {
    show(() => controller.refresh({ force: true }));
    await screen.findByRole('dialog', { name: 'Title a' });
    // The javascript: address gives no link role, though its text stays in the body.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    // Clicked before the real link, so that an address opened by it would stand first in launched
    // and fail the exact comparison.
    fireEvent.click(screen.getByText('this'));
    fireEvent.click(screen.getByRole('link', { name: 'the guide' }));
    await waitFor(() => expect(launcher.launched).toEqual(['https://example.org/x']));
  });
});

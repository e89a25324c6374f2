// @vitest-environment jsdom
// The player dialog's effects: it plays once ready, a tap pauses and resumes, its orientation button locks landscape
// and back, and closing it in any state returns the app to portrait upright and lets the player go.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpApp, tearDownApp } from '../../app/app_test_kit';
import type { MemoryScreenOrientation } from '../../platform/screen_orientation/memory';
import { renderInApp } from '../widget_test_kit';
import { showVideoPlayerDialog, VideoPlayerDialog } from './video_player_dialog';
import { minutesSeconds, VideoPlayerController, type VideoSurface } from './video_player_controller';

/**
 * Drives the player dialog without real media: a fake surface stands in for the video element, and
 * the tests decide when it becomes ready or fails. The real controller runs on top of it, so a tap
 * travels through the dialog and controller to the fake, whose event comes back as a redraw. Each
 * test gets a new surface and app from beforeEach, and openDialog must run before the surface
 * fires anything, as the controller attaches its listeners only when the dialog mounts. A last
 * group checks the time format by itself.
 */
class FakeSurface implements VideoSurface {
  src = '';
  currentTime = 0;
  /**
   * Like a media element before its metadata; the controller's progress reports such a length as
   * 0.
   */
  duration = Number.NaN;
  paused = true;
  videoWidth = 0;
  videoHeight = 0;
  buffered = { length: 0, end: () => 0 };
  loads = 0;
  private readonly listeners = new Map<string, Set<() => void>>();

  /**
   * Fires the event as a real element would; without it the controller wouldn't notify and the
   * button would keep its old label.
   */
  async play(): Promise<void> {
    this.paused = false;
    this.fire('play');
  }
  pause(): void {
    this.paused = true;
    this.fire('pause');
  }
  load(): void {
    this.loads += 1;
  }
  /**
   * Ignores the name, which is enough because the controller removes only src.
   */
  removeAttribute(): void {
    this.src = '';
  }
  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string): void {
    // Works on a copy, as the controller's ready and failed handlers remove themselves while the
    // event is being delivered.
    [...(this.listeners.get(type) ?? [])].forEach((listener) => listener());
  }
  /**
   * Length and size are set before the event, so they're in place when the dialog redraws; 1280 by
   * 720 gives 16 / 9.
   */
  ready(seconds: number): void {
    this.duration = seconds;
    this.videoWidth = 1280;
    this.videoHeight = 720;
    this.fire('loadedmetadata');
  }
}

let orientation: MemoryScreenOrientation;
let surface: FakeSurface;
let controller: VideoPlayerController;

beforeEach(() => {
  orientation = setUpApp().platform.device.screenOrientation;
  surface = new FakeSurface();
});
afterEach(tearDownApp);

/**
 * Keeps the real controller but feeds it the fake surface, dropping the element the dialog passes
 * in, since jsdom doesn't implement media playback.
 */
function makeController(url: string): VideoPlayerController {
  controller = new VideoPlayerController(url);
  // Bound before the next line shadows the method; looking it up later would find the replacement,
  // which would call itself without end.
  const initialize = controller.initialize.bind(controller);
  controller.initialize = () => initialize(surface);
  return controller;
}

/**
 * Pushes the route directly because showVideoPlayerDialog has no way to pass createController.
 */
async function openDialog() {
  const rendered = renderInApp(() => <div data-testid="owner" />);
  await act(async () => {
    void rendered.navigator.push({
      name: null,
      opaque: false,
      build: () => <VideoPlayerDialog url="https://evidence.example/clip.mp4" createController={makeController} />,
    });
  });
  return rendered;
}

describe('VideoPlayerDialog', () => {
  it('loads the address, plays once ready and shows the length as mm:ss', async () => {
    await openDialog();
    expect(screen.getByTestId('video-loading')).toBeInTheDocument();
    expect(surface.src).toBe('https://evidence.example/clip.mp4');
    // The async act lets the initialize promise settle and the dialog start playback before the
    // checks. 75 seconds are 1 minute and 15 seconds, so 01:15.
    await act(async () => surface.ready(75));
    expect(surface.paused).toBe(false);
    expect(screen.getByTestId('video-duration')).toHaveTextContent('01:15');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
  });

  it('pauses on a tap while playing and resumes on the next', async () => {
    await openDialog();
    await act(async () => surface.ready(10));
    await act(async () => fireEvent.click(screen.getByTestId('video-tap-area')));
    expect(surface.paused).toBe(true);
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('video-tap-area')));
    expect(surface.paused).toBe(false);
  });

  it('seeks where the bar is moved', async () => {
    await openDialog();
    // The length becomes the slider's maximum, so the 40 below lies within its range.
    await act(async () => surface.ready(100));
    fireEvent.change(screen.getByRole('slider'), { target: { value: '40' } });
    expect(surface.currentTime).toBe(40);
  });

  it('locks landscape and back, and closing in landscape returns to portrait upright', async () => {
    await openDialog();
    // Pressed without making the surface ready: the top buttons work in the loading phase too.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Landscape' })));
    expect(orientation.current).toBe('landscape');
    expect(screen.getByTestId('video-player-dialog')).toHaveAttribute('data-orientation', 'landscape');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Portrait' })));
    expect(orientation.current).toBe('portraitUp');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Landscape' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // Comes from the dialog's cleanup, as the close button itself only pops the route.
    expect(orientation.current).toBe('portraitUp');
    expect(screen.queryByTestId('video-player-dialog')).toBeNull();
    expect(screen.getByTestId('owner')).toBeInTheDocument();
  });

  it('closed while loading lets the player go, and a late answer changes nothing', async () => {
    await openDialog();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(controller.isDisposed).toBe(true);
    // The one load is the controller's dispose, which reloads the element after taking its src
    // away.
    expect(surface.loads).toBe(1);
    // A single entry shows that opening the dialog locks nothing; only closing it does.
    expect(orientation.locks).toEqual(['portraitUp']);
    // The metadata listener is still attached and initialize does resolve, but the dialog's shown
    // flag is already false, so play isn't called.
    await act(async () => surface.ready(5));
    expect(surface.paused).toBe(true);
  });

  it('shows the failure text when the file cannot be opened, with close still usable', async () => {
    await openDialog();
    await act(async () => surface.fire('error'));
    expect(screen.getByText('Failed to load video')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByTestId('video-player-dialog')).toBeNull();
  });

  it('is shown over its owner by the helper and resolves when closed', async () => {
    // The helper uses the default controller on the page's own video element, so readiness is
    // never signalled here and the dialog is closed from its loading phase.
    const { navigator } = renderInApp(() => <div data-testid="owner" />);
    let closed = false;
    await act(async () => {
      void showVideoPlayerDialog(navigator, 'https://evidence.example/a.mp4').then(() => (closed = true));
    });
    expect(screen.getByTestId('owner')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(closed).toBe(true);
  });
});

describe('minutesSeconds', () => {
  // 3907 seconds are 65 minutes and 7 seconds, and 65 modulo 60 leaves 05:07; fractions are cut
  // rather than rounded, and NaN counts as 0.
  it.each([
    [75, '01:15'],
    [3907, '05:07'],
    [59.9, '00:59'],
    [0, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d seconds read %s', (seconds, text) => expect(minutesSeconds(seconds)).toBe(text));
});

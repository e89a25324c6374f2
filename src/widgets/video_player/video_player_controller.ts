// Plays one network video file in a video element the dialog hands over: readiness, play and pause, seeking, the
// buffered part, and a notice to its listeners on every change; released with the dialog.
export interface VideoSurface {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly videoWidth: number;
  readonly videoHeight: number;
  readonly buffered: { readonly length: number; end(index: number): number };
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

const changeEvents = ['timeupdate', 'progress', 'play', 'pause', 'durationchange', 'ended', 'seeked'] as const;

/** What the controls show, in seconds. */
export interface VideoProgress {
  position: number;
  duration: number;
  buffered: number;
  playing: boolean;
}

export class VideoPlayerController {
  private surface: VideoSurface | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private readonly notify = () => this.listeners.forEach((listener) => listener());

  constructor(readonly url: string) {}

  /** Resolves once the file's size and length are known; fails when it cannot be opened or decoded. */
  initialize(surface: VideoSurface): Promise<void> {
    this.surface = surface;
    changeEvents.forEach((type) => surface.addEventListener(type, this.notify));
    return new Promise<void>((resolve, reject) => {
      const ready = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(`Video not playable: ${this.url}`));
      };
      const done = () => {
        surface.removeEventListener('loadedmetadata', ready);
        surface.removeEventListener('error', failed);
      };
      surface.addEventListener('loadedmetadata', ready);
      surface.addEventListener('error', failed);
      surface.src = new URL(this.url, globalThis.location?.href).href;
    });
  }

  get aspectRatio(): number {
    const s = this.surface;
    return s && s.videoWidth > 0 && s.videoHeight > 0 ? s.videoWidth / s.videoHeight : 16 / 9;
  }

  get progress(): VideoProgress {
    const s = this.surface;
    if (s === null) return { position: 0, duration: 0, buffered: 0, playing: false };
    const duration = Number.isFinite(s.duration) ? s.duration : 0;
    const buffered = s.buffered.length > 0 ? s.buffered.end(s.buffered.length - 1) : 0;
    return { position: s.currentTime, duration, buffered, playing: !s.paused };
  }

  play(): void {
    void this.surface?.play().catch(() => this.notify());
  }

  pause(): void {
    this.surface?.pause();
  }

  seekTo(seconds: number): void {
    if (this.surface) this.surface.currentTime = seconds;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Stops the download and the decoder; later calls do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    const s = this.surface;
    if (s === null) return;
    changeEvents.forEach((type) => s.removeEventListener(type, this.notify));
    s.pause();
    s.removeAttribute('src');
    s.load();
  }
}

/** A length as mm:ss: minutes and seconds each modulo 60, hours not shown. */
export function minutesSeconds(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}

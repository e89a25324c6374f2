// Local notifications in the browser: the Notification API where permitted. Browsers know no channels, so the
// channel's own sound is played here (the browser's default for the default channel, nothing for a silent one).
import { EventStream, type Unsubscribe } from '../../core/event_stream';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './index';

/** Each sound of the app as a short run of tones (Hz, seconds), so the three alerts sound apart. */
const tones: Readonly<Record<string, readonly [number, number][]>> = {
  notification_sound: [
    [880, 0.12],
    [0, 0.06],
    [880, 0.12],
  ],
  ignition_on: [
    [523, 0.12],
    [659, 0.12],
    [784, 0.18],
  ],
  ignition_off: [
    [784, 0.12],
    [659, 0.12],
    [523, 0.18],
  ],
};

function playTones(sound: string): void {
  const run = tones[sound];
  const AudioContextClass = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
  if (!run || !AudioContextClass) return;
  const context = new AudioContextClass();
  let at = context.currentTime;
  for (const [frequency, seconds] of run) {
    if (frequency > 0) {
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.frequency.value = frequency;
      gain.gain.value = 0.2;
      oscillator.connect(gain).connect(context.destination);
      oscillator.start(at);
      oscillator.stop(at + seconds);
    }
    at += seconds;
  }
  setTimeout(() => void context.close(), (at - context.currentTime) * 1000 + 200);
}

export class WebLocalNotifications implements LocalNotifications {
  private readonly taps = new EventStream<string | null>();
  private readonly channels = new Map<string, NotificationChannel>();

  async initialize(): Promise<void> {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const channel = this.channels.get(notification.channelId) ?? notification.channel;
    if (channel && !this.channels.has(channel.id)) this.channels.set(channel.id, channel);
    const silent = notification.silent === true || channel?.silent === true;
    // The app's own sound replaces the browser's; the default channel keeps the browser's.
    const ownSound = !silent && channel?.sound !== undefined;
    const shown = new Notification(notification.title ?? '', {
      body: notification.body ?? '',
      tag: String(notification.id),
      silent: silent || ownSound,
      data: { channelId: notification.channelId },
    });
    if (ownSound && channel?.sound) playTones(channel.sound);
    shown.onclick = () => {
      globalThis.focus?.();
      shown.close();
      this.taps.add(notification.payload ?? null);
    };
  }

  onTap(listener: (payload: string | null) => void): Unsubscribe {
    return this.taps.listen(listener);
  }
}

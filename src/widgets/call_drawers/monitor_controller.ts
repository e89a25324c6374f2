// Listening into a vehicle's cabin: the device's audio channel is subscribed on the video service, the device is
// asked to stream, and the decoded audio plays as it comes, without talk-back or voice processing.
import { TrackingRepository } from '../../repositories/tracking/tracking_repository';
import type { TrackingDevice } from '../../models/tracking_device';
import { CommandRefused } from '../../repositories/tracking/command_refused';
import { G711Codec } from '../../utils/audio/g711_codec';
import { ChangeNotifier } from '../../utils/change_notifier';
import { cameraDeviceId } from '../../utils/live_video_url';
import { VideoWsClient } from '../../utils/video/video_ws_client';
import { PLAYER_STREAM, type CallDeps } from './intercom_controller';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class MonitorController extends ChangeNotifier {
  readonly activeChannel: number;
  loading = true;
  live = false;
  stopping = false;
  volume = 0.8;
  level = 0;

  private readonly ws: VideoWsClient;
  private playerStarted = false;
  private objectClientId = '';
  /** A start command went out and no stop yet: a swipe or back stops the device too, once. */
  private commandSent = false;
  private shown = true;
  private disposed = false;

  constructor(
    private readonly device: TrackingDevice,
    private readonly deps: Omit<CallDeps, 'microphone'>,
    private readonly close: () => void,
    private readonly showError: (text: string) => void,
  ) {
    super();
    this.activeChannel = TrackingRepository.monitorChannelForDevice(device);
    this.ws = new VideoWsClient(deps.link);
  }

  async start(): Promise<void> {
    try {
      const object = await this.deps.objects.getSavedSingleObjectData(this.device.imei);
      if (object) this.objectClientId = object.objectClientId;
    } catch {
      // Without the cached object the commands carry an empty client id.
    }
    try {
      await this.deps.player.open();
    } catch (error) {
      if (this.shown) {
        this.update(() => (this.loading = false));
        this.showError(`Failed to initialize audio: ${messageOf(error)}`);
      }
      return;
    }
    await this.startMonitor(this.activeChannel);
  }

  private async startMonitor(channel: number): Promise<void> {
    if (this.shown) this.update(() => ((this.loading = true), (this.live = false)));
    try {
      if (!this.playerStarted) {
        await this.deps.player.start(PLAYER_STREAM);
        this.playerStarted = true;
        this.deps.player.setVolume(this.volume);
      }
      await this.ws.connectForAudio(
        channel,
        cameraDeviceId(this.device),
        (alaw) => this.onAudioFrame(alaw),
        () => {
          if (this.shown) this.update(() => (this.live = false));
        },
      );
      if (!this.shown) return;
      this.commandSent = true;
      this.deps.commands.startMonitor(this.device, this.objectClientId, channel).catch((error: unknown) => {
        this.deps.log(`Monitor command response: ${messageOf(error)}`);
        if (error instanceof CommandRefused && this.shown) {
          this.showError(error.message);
          this.stop();
        }
      });
      if (this.shown) this.update(() => ((this.loading = false), (this.live = true)));
    } catch (error) {
      if (this.shown) {
        this.update(() => (this.loading = false));
        this.showError(`Connection failed: ${messageOf(error)}`);
      }
    }
  }

  onAudioFrame(alaw: Uint8Array): void {
    try {
      const pcm = G711Codec.decodeG711AToPCM16(alaw);
      if (this.shown) this.level = Math.min(Math.max(G711Codec.rms(pcm), 0), 1);
      if (this.deps.player.hasStream) this.deps.player.feed(pcm);
    } catch {
      // A frame that cannot be played is dropped.
    }
  }

  setVolume(volume: number): void {
    this.update(() => (this.volume = volume));
    this.deps.player.setVolume(volume);
  }

  /** Stop Monitoring, or a refused start. */
  stop(): void {
    if (this.stopping) return;
    this.update(() => (this.stopping = true));
    this.ws.disconnect();
    if (this.shown) this.close();
    // The button stops the device even when the start failed on the way.
    this.commandSent = true;
    this.sendStop();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.shown = false;
    this.ws.disconnect();
    // A sheet swiped away or closed by back leaves no device streaming.
    this.sendStop();
    const player = this.deps.player;
    void (async () => {
      if (this.playerStarted) await player.stop().catch(() => undefined);
      await player.close().catch(() => undefined);
    })();
    this.stopListening();
  }

  tick(): void {
    if (this.shown) this.changed();
  }

  private sendStop(): void {
    if (!this.commandSent) return;
    this.commandSent = false;
    this.deps.commands.stopAudio(this.device, this.objectClientId, this.activeChannel).catch(() => undefined);
  }

  private update(change: () => void): void {
    change();
    this.changed();
  }
}

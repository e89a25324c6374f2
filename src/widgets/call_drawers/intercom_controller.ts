// The two-way call with a vehicle's cabin: one connection hears the cabin, one carries the phone's voice; the device
// is asked to open its intercom, the cabin audio plays through low-pass, denoiser and gain, and the microphone goes
// up through its gain as A-law.
import type { TrackingDevice } from '../../models/tracking_device';
import type { Microphone } from '../../platform/microphone';
import type { PcmPlayer } from '../../platform/pcm_player';
import { CommandRefused } from '../../repositories/tracking/command_refused';
import { G711Codec } from '../../utils/audio/g711_codec';
import { PcmChunker } from '../../utils/audio/pcm_chunker';
import { VoiceDenoiser } from '../../utils/audio/voice_denoiser';
import { VoiceLowPass } from '../../utils/audio/voice_filter';
import { VoiceGain } from '../../utils/audio/voice_gain';
import { ChangeNotifier } from '../../utils/change_notifier';
import { cameraDeviceId } from '../../utils/live_video_url';
import { TalkbackRejected, VideoWsClient, type VideoServiceLink } from '../../utils/video/video_ws_client';

export interface CallCommands {
  startIntercom(device: TrackingDevice, clientId: string): Promise<string>;
  closeIntercom(device: TrackingDevice, clientId: string): Promise<string>;
  stopAudio(device: TrackingDevice, clientId: string, channel: number): Promise<string>;
  startMonitor(device: TrackingDevice, clientId: string, channel: number): Promise<string>;
}

export interface CallDeps {
  commands: CallCommands;
  objects: { getSavedSingleObjectData(imei: string): Promise<{ objectClientId: string } | null> };
  link: VideoServiceLink;
  microphone: Microphone;
  player: PcmPlayer;
  log(line: string): void;
}

export const PLAYER_STREAM = { sampleRate: 8000, channels: 1, bufferSize: 4096 } as const;

function messageOf(error: unknown): string {
  if (error instanceof TalkbackRejected || error instanceof CommandRefused) return error.message;
  return error instanceof Error ? error.message : String(error);
}

export class IntercomController extends ChangeNotifier {
  connecting = true;
  active = false;
  muted = false;
  ending = false;
  error: string | null = null;
  speakerLevel = 0;
  micLevel = 0;

  private readonly audioWs: VideoWsClient;
  private readonly talkWs: VideoWsClient;
  private readonly chunker = new PcmChunker();
  private readonly micGain = VoiceGain.microphone();
  private readonly speakerGain = VoiceGain.speaker();
  private readonly lowPass = new VoiceLowPass();
  private readonly denoiser = new VoiceDenoiser();
  private playerStarted = false;
  private commandSent = false;
  private objectClientId = '';
  private refusal: CommandRefused | null = null;
  private shown = true;
  private disposed = false;

  constructor(
    private readonly device: TrackingDevice,
    private readonly keepLiveAudio: boolean,
    private readonly deps: CallDeps,
    /** Closes the sheet; the sheet's close then disposes this controller. */
    private readonly close: () => void,
    /** Shows the permission message with its way to the settings. */
    private readonly permissionDenied: () => void,
    /** The catalogue's text for a vehicle that never answered. */
    private readonly notConnectedText: string,
  ) {
    super();
    this.audioWs = new VideoWsClient(deps.link);
    this.talkWs = new VideoWsClient(deps.link);
  }

  async start(): Promise<void> {
    try {
      const object = await this.deps.objects.getSavedSingleObjectData(this.device.imei);
      if (object) this.objectClientId = object.objectClientId;
    } catch {
      // Without the cached object the commands carry an empty client id.
    }
    if ((await this.deps.microphone.requestPermission()) !== 'granted') {
      if (this.shown) {
        this.permissionDenied();
        this.close();
      }
      return;
    }
    try {
      await this.deps.player.open();
      await this.deps.player.start(PLAYER_STREAM);
      this.playerStarted = true;
      const deviceId = cameraDeviceId(this.device);
      await this.audioWs.connectForAudio(
        1,
        deviceId,
        (alaw) => this.onIncomingAudio(alaw),
        () => {
          if (this.shown) this.update(() => (this.active = false));
        },
      );
      await this.talkWs.registerTalkback(deviceId);
      if (!this.shown) {
        this.disconnect();
        return;
      }
      this.commandSent = true;
      this.deps.commands.startIntercom(this.device, this.objectClientId).catch((error: unknown) => {
        this.deps.log(`[Intercom] command response: ${messageOf(error)}`);
        if (error instanceof CommandRefused) {
          this.refusal = error;
          this.disconnect();
          if (this.shown) this.update(() => ((this.connecting = false), (this.error = error.message)));
        }
      });
      try {
        await this.talkWs.waitForTalkbackReady();
      } catch (error) {
        if (!(error instanceof TalkbackRejected)) {
          // Nothing decided within the wait: the vehicle never came.
          this.disconnect();
          this.sendStopAudio();
          if (this.shown)
            this.update(() => {
              this.connecting = false;
              this.error = this.refusal?.message ?? this.notConnectedText;
            });
          return;
        }
        throw error;
      }
      if (!this.shown || this.refusal) return;
      const effects = await this.deps.microphone.start((pcm) => this.onMicAudio(pcm), {
        sampleRate: 8000,
        frameBytes: 640,
      });
      this.deps.log(`[Intercom] mic started, effects: ${JSON.stringify(effects)}`);
      if (this.shown) this.update(() => ((this.connecting = false), (this.active = true)));
    } catch (error) {
      this.deps.log(`[Intercom] FAILED: ${messageOf(error)}`);
      if (this.shown)
        this.update(() => {
          this.connecting = false;
          this.error = this.refusal?.message ?? messageOf(error);
        });
    }
  }

  onMicAudio(frame: Uint8Array): void {
    try {
      const pcm = this.muted ? new Uint8Array(frame.length) : frame;
      this.micLevel = Math.min(Math.max(G711Codec.rms(pcm), 0), 1);
      for (const chunk of this.chunker.add(pcm)) {
        this.talkWs.sendAudio(G711Codec.encodeG711AFromPCM16(this.micGain.process(chunk)));
      }
    } catch {
      // A frame that cannot be processed is lost.
    }
  }

  onIncomingAudio(alaw: Uint8Array): void {
    try {
      const pcm = this.speakerGain.process(
        this.denoiser.process(this.lowPass.process(G711Codec.decodeG711AToPCM16(alaw))),
      );
      if (this.deps.player.hasStream) this.deps.player.feed(pcm);
      this.speakerLevel = Math.min(Math.max(G711Codec.rms(pcm), 0), 1);
    } catch {
      // A frame that cannot be processed is lost.
    }
  }

  toggleMute(): void {
    this.update(() => {
      this.chunker.clear();
      this.muted = !this.muted;
      this.micLevel = 0;
    });
  }

  endCall(): void {
    if (this.ending) return;
    this.update(() => (this.ending = true));
    this.disconnect();
    this.close();
    this.sendStopAudio();
  }

  /** The sheet closed, by End Call, a swipe or back. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.shown = false;
    this.sendStopAudio();
    this.disconnect();
    void this.deps.microphone.stop();
    const player = this.deps.player;
    void (async () => {
      if (this.playerStarted) await player.stop().catch(() => undefined);
      await player.close().catch(() => undefined);
    })();
    this.stopListening();
  }

  private sendStopAudio(): void {
    if (!this.commandSent) return;
    this.commandSent = false;
    const stop = this.keepLiveAudio
      ? this.deps.commands.closeIntercom(this.device, this.objectClientId)
      : this.deps.commands.stopAudio(this.device, this.objectClientId, 1);
    stop.catch(() => undefined);
  }

  private disconnect(): void {
    this.audioWs.disconnect();
    this.talkWs.disconnect();
  }

  private update(change: () => void): void {
    change();
    this.changed();
  }

  /** Redraws for the level bars while the call runs. */
  tick(): void {
    if (this.shown) this.changed();
  }
}

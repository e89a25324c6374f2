// The demo dash-cams' cabin audio: what each device was asked to stream, the pulsed tone it sends down, and what
// the simulator heard of the phone's voice (its frames and its pitch).
import { G711Codec } from '../../src/utils/audio/g711_codec';
import type { JsonObject, Vehicle } from './world_types';
import type { World } from './world';

/** The downlink tone: 700 Hz, 400 ms on and 600 ms off, as a voice's cadence rather than a steady hum. */
export const CABIN_TONE_HZ = 700;
const ON_MS = 400;
const PERIOD_MS = 1000;

export interface DeviceAudio {
  /** The device opened its intercom stream (two-way). */
  intercom: boolean;
  /** The listen-in channel the device streams, or null. */
  monitorChannel: number | null;
  /** Recordings asked for by playback command: raw start to raw end, by channel. */
  playbacks: { channel: number; from: string; to: string }[];
}

export interface HeardVoice {
  frames: number;
  frameSizes: Set<number>;
  /** Decoded samples of the last seconds, for the pitch. */
  recent: number[];
}

export class CabinAudio {
  private static readonly byWorld = new WeakMap<World, CabinAudio>();
  readonly devices = new Map<string, DeviceAudio>();
  readonly heard = new Map<string, HeardVoice>();

  static of(world: World): CabinAudio {
    let audio = CabinAudio.byWorld.get(world);
    if (!audio) {
      audio = new CabinAudio();
      CabinAudio.byWorld.set(world, audio);
    }
    return audio;
  }

  device(imei: string): DeviceAudio {
    let d = this.devices.get(imei);
    if (!d) {
      d = { intercom: false, monitorChannel: null, playbacks: [] };
      this.devices.set(imei, d);
    }
    return d;
  }

  /** A device command as the device would act on it. */
  onCommand(v: Vehicle, type: string, params: JsonObject): void {
    const d = this.device(v.imei);
    if (type === 'videoStreamRequest') {
      if (params.dataType === 2) d.intercom = true;
      if (params.dataType === 3) d.monitorChannel = Number(params.channel ?? 1);
    } else if (type === 'controlAudioVideo') {
      if (params.action === 'closeIntercom') d.intercom = false;
      if (params.action === 'stop') {
        d.intercom = false;
        d.monitorChannel = null;
      }
    } else if (type === 'historyVideoRequest') {
      d.playbacks.push({ channel: Number(params.channel ?? 1), from: String(params.from), to: String(params.to) });
    }
  }

  streaming(imei: string): boolean {
    const d = this.devices.get(imei);
    return d !== undefined && (d.intercom || d.monitorChannel !== null);
  }

  /** 320 A-law bytes (40 ms) of the cabin starting at sample `offset`. */
  static cabinFrame(offset: number): Uint8Array {
    const samples = new Int16Array(320);
    for (let i = 0; i < 320; i++) {
      const t = offset + i;
      const ms = ((t / 8) % PERIOD_MS) | 0;
      const on = ms < ON_MS ? 1 : 0;
      samples[i] = Math.round(on * 9000 * Math.sin((2 * Math.PI * CABIN_TONE_HZ * t) / 8000));
    }
    return G711Codec.encodeG711AFromPCM16(new Uint8Array(samples.buffer));
  }

  hear(imei: string, alaw: Uint8Array): void {
    let h = this.heard.get(imei);
    if (!h) {
      h = { frames: 0, frameSizes: new Set(), recent: [] };
      this.heard.set(imei, h);
    }
    h.frames++;
    h.frameSizes.add(alaw.length);
    const pcm = G711Codec.decodeG711AToPCM16(alaw);
    const samples = new Int16Array(pcm.buffer, pcm.byteOffset, pcm.length >> 1);
    for (const s of samples) h.recent.push(s);
    if (h.recent.length > 16000) h.recent.splice(0, h.recent.length - 16000);
  }

  /** The pitch of what was heard, by zero crossings over its louder stretches; null when nothing was. */
  heardPitch(imei: string): number | null {
    const recent = this.heard.get(imei)?.recent ?? [];
    return pitchOf(recent, 8000);
  }
}

/**
 * Frequency of a tone: the median over its loud 100 ms blocks of each block's zero crossings, so a lost or repeated
 * frame, which adds a crossing at its seam, does not move it.
 */
export function pitchOf(samples: readonly number[], rate: number): number | null {
  const block = rate / 10;
  const estimates: number[] = [];
  for (let start = 0; start + block <= samples.length; start += block) {
    let energy = 0;
    for (let i = start; i < start + block; i++) energy += samples[i] * samples[i];
    if (Math.sqrt(energy / block) < 500) continue;
    let crossings = 0;
    for (let i = Math.max(start, 1); i < start + block; i++) if (samples[i - 1] < 0 !== samples[i] < 0) crossings++;
    estimates.push((crossings / 2) * (rate / block));
  }
  if (estimates.length === 0) return null;
  estimates.sort((a, b) => a - b);
  return estimates[estimates.length >> 1];
}

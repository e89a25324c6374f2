// A player of raw PCM (16-bit little-endian mono at 8 kHz) fed block by block, as a call's audio arrives.
import { Facility } from '../facility';

export interface PcmStreamOptions {
  sampleRate: 8000;
  channels: 1;
  /** Bytes the player may hold before it drops the oldest (a late stream catches up). */
  bufferSize: number;
}

export interface PcmPlayer {
  open(): Promise<void>;
  start(options: PcmStreamOptions): Promise<void>;
  /** True once started and until stopped: blocks can be fed. */
  readonly hasStream: boolean;
  feed(pcm: Uint8Array): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
  stop(): Promise<void>;
  close(): Promise<void>;
}

export interface PcmPlayers {
  create(): PcmPlayer;
}

export const pcmPlayersFacility = new Facility<PcmPlayers>('pcm_player');
export const pcmPlayers = (): PcmPlayers => pcmPlayersFacility.get();

// PCM players for tests: every player keeps what it was fed and what was done to it.
import type { PcmPlayer, PcmPlayers, PcmStreamOptions } from './index';

export class MemoryPcmPlayer implements PcmPlayer {
  /**
   * Calls in the order they were made, with volumes as text such as "volume 0.5". Feeding adds no
   * entry here; its blocks go to the other list.
   */
  readonly calls: string[] = [];
  readonly fed: Uint8Array[] = [];
  volume = 1;
  options: PcmStreamOptions | null = null;
  /**
   * Changed by start and stop alone; closing only logs its call.
   */
  private started = false;

  get hasStream(): boolean {
    return this.started;
  }

  async open(): Promise<void> {
    this.calls.push('open');
  }

  async start(options: PcmStreamOptions): Promise<void> {
    this.calls.push('start');
    this.options = options;
    this.started = true;
  }

  feed(pcm: Uint8Array): void {
    // Keeps a copy, so a caller that reuses its buffer cannot alter what was recorded. Blocks are
    // recorded whether or not the player was started.
    this.fed.push(pcm.slice());
  }

  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.started = false;
  }

  async close(): Promise<void> {
    this.calls.push('close');
  }
}

export class MemoryPcmPlayers implements PcmPlayers {
  readonly players: MemoryPcmPlayer[] = [];

  create(): PcmPlayer {
    const player = new MemoryPcmPlayer();
    this.players.push(player);
    return player;
  }

  /**
   * The newest player made; throws when none exists, so a test fails here with a clear message.
   */
  get last(): MemoryPcmPlayer {
    const last = this.players.at(-1);
    if (!last) throw new Error('No player was made');
    return last;
  }
}

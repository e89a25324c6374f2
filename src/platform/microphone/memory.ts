// A microphone for tests: the test feeds the frames and decides the permission.
import type { Microphone, MicrophonePermission } from './index';

export class MemoryMicrophone implements Microphone {
  permission: MicrophonePermission = 'granted';
  /** A failure the next start reports. */
  startFailure: Error | null = null;
  effects: Record<string, unknown> = { echoCancellation: true };
  starts = 0;
  stops = 0;
  settingsOpened = 0;
  private onFrame: ((pcm: Uint8Array) => void) | null = null;

  get capturing(): boolean {
    return this.onFrame !== null;
  }

  async requestPermission(): Promise<MicrophonePermission> {
    return this.permission;
  }

  async start(onFrame: (pcm: Uint8Array) => void): Promise<Record<string, unknown>> {
    await this.stop();
    this.onFrame = onFrame;
    this.starts++;
    if (this.startFailure) throw this.startFailure;
    return this.effects;
  }

  async stop(): Promise<void> {
    if (this.onFrame) this.stops++;
    this.onFrame = null;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  /** The test speaks: one frame reaches the app. */
  speak(pcm: Uint8Array): void {
    this.onFrame?.(pcm);
  }
}

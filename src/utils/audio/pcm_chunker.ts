// Cuts a microphone stream whose frames have any length into the 640-byte (40 ms) chunks the intercom sends.

export class PcmChunker {
  static readonly chunkBytes = 640;
  private pending = new Uint8Array(0);

  /** Chunks in order; they may share storage with the input, so use them before the next call. */
  add(bytes: Uint8Array): Uint8Array[] {
    let data = bytes;
    if (this.pending.length > 0) {
      data = new Uint8Array(this.pending.length + bytes.length);
      data.set(this.pending);
      data.set(bytes, this.pending.length);
    }
    const chunks: Uint8Array[] = [];
    let offset = 0;
    for (; data.length - offset >= PcmChunker.chunkBytes; offset += PcmChunker.chunkBytes) {
      chunks.push(data.subarray(offset, offset + PcmChunker.chunkBytes));
    }
    this.pending = data.slice(offset);
    return chunks;
  }

  get pendingBytes(): number {
    return this.pending.length;
  }

  clear(): void {
    this.pending = new Uint8Array(0);
  }
}

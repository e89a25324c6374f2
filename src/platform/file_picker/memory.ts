// A file picker for tests: records the extensions asked for and answers from a script (cancelled when none queued).
import type { FilePicker, PickedFile } from './index';

export class MemoryFilePicker implements FilePicker {
  readonly requests: (readonly string[])[] = [];
  private readonly answers: (PickedFile | null | Error)[] = [];

  queue(answer: PickedFile | null | Error): void {
    this.answers.push(answer);
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.requests.push(extensions);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

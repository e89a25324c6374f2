// An image picker for tests: records each request and answers from a script (cancelled when nothing is queued).
import type { ImagePicker, PickImageOptions, PickedImage } from './index';

type Answer = PickedImage | null | Error;

export class MemoryImagePicker implements ImagePicker {
  readonly requests: (PickImageOptions | { multi: true; limit: number; imageQuality?: number })[] = [];
  private readonly answers: Answer[] = [];
  private readonly multiAnswers: (PickedImage[] | Error)[] = [];

  /** The next pickImage answers this: an image, null (cancelled) or an error it fails with. */
  queue(answer: Answer): void {
    this.answers.push(answer);
  }

  queueMulti(answer: PickedImage[] | Error): void {
    this.multiAnswers.push(answer);
  }

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.requests.push(options);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async pickMultiImage(options: { limit: number; imageQuality?: number }): Promise<PickedImage[]> {
    this.requests.push({ multi: true, ...options });
    const answer = this.multiAnswers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer.slice(0, options.limit);
  }
}

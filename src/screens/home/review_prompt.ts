// Opens the review dialog from the home shell when the action count allows it, never two at once.
import { REVIEW_ACTION_THRESHOLD } from '../../utils/review_helper';

export interface ReviewPromptSteps {
  isMounted(): boolean;
  shouldShow(): Promise<boolean>;
  markShown(): Promise<void>;
  /** Completes when the dialog closes. */
  showDialog(): Promise<void>;
}

export class ReviewPrompt {
  private pending = false;

  constructor(private readonly steps: ReviewPromptSteps) {}

  get isPending(): boolean {
    return this.pending;
  }

  /** Run on every change of the action count. */
  async onCount(count: number): Promise<void> {
    const { steps } = this;
    if (!steps.isMounted() || this.pending || count < REVIEW_ACTION_THRESHOLD) return;
    if (!(await steps.shouldShow())) return;
    if (!steps.isMounted() || this.pending) return;
    this.pending = true;
    try {
      await steps.markShown();
      if (!steps.isMounted()) return;
      await steps.showDialog();
    } finally {
      this.pending = false;
    }
  }
}

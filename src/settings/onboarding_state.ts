// Whether the first-run introduction was completed; it turns complete once and never back.
import { preferences } from '../platform/preferences/index';

export const ONBOARDING_COMPLETE_KEY = 'onboarding_complete';

export class OnboardingState {
  static readonly instance = new OnboardingState();

  async isComplete(): Promise<boolean> {
    return preferences().getBool(ONBOARDING_COMPLETE_KEY) ?? false;
  }

  markComplete(): Promise<void> {
    return this.persist();
  }

  private persist(): Promise<void> {
    return preferences().setBool(ONBOARDING_COMPLETE_KEY, true);
  }
}

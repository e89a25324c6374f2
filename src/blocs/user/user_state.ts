// The states of the password-change state holder.
import { Equatable } from '../../core/equatable';
import { FixedTexts } from '../../localization/fixed_texts';

export abstract class UserState extends Equatable {}

export class UserInitial extends UserState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The message is part of the compared props, so two failures with different texts count as
 * different states.
 */
export class ChangePasswordFailed extends UserState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
  override toString(): string {
    return `ChangePasswordFailed(${this.message})`;
  }
}

export class ChangePasswordSuccess extends UserState {
  /**
   * The bloc passes no message, so successes share this default text and compare as equal.
   */
  constructor(readonly message: string = FixedTexts.passwordChangedSuccessfully) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

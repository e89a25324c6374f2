// The events of the password-change state holder.
import { Equatable } from '../../core/equatable';

export abstract class UserEvent extends Equatable {}

export class ChangePasswordEvent extends UserEvent {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.currentPassword, this.newPassword, this.confirmPassword];
  }
  // The observer logs every event: the passwords never appear in the text form.
  override toString(): string {
    return 'ChangePasswordEvent(***)';
  }
}

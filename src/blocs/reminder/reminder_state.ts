// The states of the reminder and message feed: loading, the feed, or a failure without a message.
import type { ReminderItem } from '../../models/reminder_item';

export abstract class ReminderState {}

export class ReminderInitial extends ReminderState {}

export class ReminderLoading extends ReminderState {}

export class ReminderLoaded extends ReminderState {
  constructor(readonly items: readonly ReminderItem[]) {
    super();
  }
}

export class ReminderError extends ReminderState {}

// The events of the reminder and message feed's state holder.
export abstract class ReminderEvent {}

export class FetchReminderEvent extends ReminderEvent {}

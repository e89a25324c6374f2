// The date, then the time, of an expense: a day from 2000 to today, then its hour and minute (seconds zero).
import type { AppNavigator } from '../../../core/navigator/app_navigator';
import { pickDate, pickTime } from '../../../widgets/date_time_pickers';

/** The chosen local date-time, or null when either picker was cancelled or the view went away meanwhile. */
export async function pickExpenseDate(
  navigator: AppNavigator,
  current: Date,
  isShown: () => boolean,
): Promise<Date | null> {
  const day = await pickDate(navigator, current, { last: new Date() });
  if (day === undefined || !isShown()) return null;
  const time = await pickTime(navigator, { hour: current.getHours(), minute: current.getMinutes() });
  if (time === undefined || !isShown()) return null;
  return new Date(day.year, day.month - 1, day.day, time.hour, time.minute, 0, 0);
}

// Screens that show "today" (the day's playback and reports) have little or nothing to show in the first hour after
// midnight: their language roads start the browser's clock in a day with hours of history behind it.

/** The last 18:00 UTC that has passed: its day has eighteen hours of history by then. */
export function dayWithHistory(now = new Date()): Date {
  const at = new Date(now);
  at.setUTCHours(18, 0, 0, 0);
  if (at > now) at.setUTCDate(at.getUTCDate() - 1);
  return at;
}

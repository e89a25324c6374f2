// The platform's own feed of a user: subscription reminders for the vehicles that expire first, a maintenance
// reminder, and messages (a support ticket's new remark, a notice), all dated back from now.
import type { DemoUser, Vehicle } from './world_types';

const DAY_MS = 86400000;

/**
 * The shape of data depends on the type: reminders and maintenance entries carry one object,
 * messages carry one Markdown string.
 */
export interface FeedEntry {
  id: string;
  type: 'Reminder' | 'Maintenance' | 'Message';
  date: string;
  notification: { title: string; body: string };
  data: unknown[];
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" in UTC, as the platform writes times into its texts. */
function stamp(ms: number): string {
  // The UTC getters keep the text independent of the machine's time zone; getUTCMonth counts from
  // 0, hence the added 1.
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/**
 * Entries come out in the order they are built, not by date: up to three reminders, the
 * maintenance entry, the remark, then the notice. With no vehicles the two messages still appear.
 */
export function feedOf(user: DemoUser, vehicles: readonly Vehicle[], now: number): FeedEntry[] {
  const feed: FeedEntry[] = [];
  // Keeps vehicles whose expiry lies strictly after now; an unparsable date gives NaN, fails the
  // comparison and drops out too. The sort works on a new array, so the caller's list keeps its
  // order.
  const soonest = [...vehicles]
    .filter((v) => Date.parse(v.objectExpireDate) > now)
    .sort((a, b) => Date.parse(a.objectExpireDate) - Date.parse(b.objectExpireDate))
    .slice(0, 3);
  soonest.forEach((v, i) => {
    const expires = Date.parse(v.objectExpireDate);
    // Part days round up: 36 hours left reads as 2 days. The filter above admits only future
    // expiries, so the result is at least 1.
    const daysLeft = Math.max(0, Math.ceil((expires - now) / DAY_MS));
    // The soonest expiry is dated 5 hours back, the next ones 10 and 15.
    feed.push({
      id: `rem-${v.imei}`,
      type: 'Reminder',
      date: new Date(now - (i + 1) * 5 * 3600000).toISOString(),
      notification: {
        title: `Subscription expiring for ${v.objectName}`,
        body: `The subscription of ${v.objectName} ends in ${daysLeft} days.`,
      },
      data: [
        {
          objectName: v.objectName,
          imei: v.imei,
          daysLeft,
          activationDate: v.objectCreatedAt,
          expireDate: v.objectExpireDate,
        },
      ],
    });
  });
  // Takes the second vehicle, or the first when there is just one; an empty list yields undefined
  // and no maintenance entry.
  const serviced = vehicles[1] ?? vehicles[0];
  if (serviced) {
    feed.push({
      id: `mnt-${serviced.imei}`,
      type: 'Maintenance',
      date: new Date(now - 2 * DAY_MS).toISOString(),
      notification: {
        title: `Service due for ${serviced.objectName}`,
        body: `${serviced.objectName} has reached its service interval.`,
      },
      data: [
        { objectName: serviced.objectName, daysLeft: 6, activationDate: serviced.objectCreatedAt, expireDate: null },
      ],
    });
  }
  // One instant feeds the entry's date and both texts, so they agree to the minute.
  const remarkAt = now - 3 * 3600000;
  feed.push({
    id: `msg-ticket-${user.id}`,
    type: 'Message',
    date: new Date(remarkAt).toISOString(),
    notification: {
      title: 'New remark on your ticket',
      body: `Support replied to ticket #4312. Time: ${stamp(remarkAt)}`,
    },
    data: [
      `**⚠️ [New remark]**\n*@support_maria* added remark on ticket #4312 at ${stamp(remarkAt)}:\n> The tracker was re-provisioned; please check it reports again.`,
    ],
  });
  feed.push({
    id: `msg-notice-${user.id}`,
    type: 'Message',
    date: new Date(now - 9 * DAY_MS).toISOString(),
    notification: {
      title: 'Planned platform maintenance',
      body: 'The platform will be updated on Sunday night.',
    },
    data: [
      '### Planned maintenance\n\nThe platform is updated on **Sunday** between 01:00 and 03:00.\n> Live tracking may pause for a few minutes.',
    ],
  });
  return feed;
}

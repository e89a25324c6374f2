// The announcement feed of one simulated platform and each user's read and dismiss marks; tests publish more and
// read the marks.
import type { DemoAnnouncement } from './world_types';

export class AnnouncementBoard {
  private readonly marks = { read: new Map<string, Set<string>>(), dismiss: new Map<string, Set<string>>() };

  constructor(readonly feed: DemoAnnouncement[]) {}

  /** Adds an announcement at the top of the feed, as the newest one. */
  publish(announcement: DemoAnnouncement): void {
    this.feed.unshift(announcement);
  }

  /** The ids the user has marked so (a live set: the routes add to it). */
  marked(action: 'read' | 'dismiss', userId: string): Set<string> {
    const table = this.marks[action];
    let set = table.get(userId);
    if (!set) table.set(userId, (set = new Set()));
    return set;
  }
}

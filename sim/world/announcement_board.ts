// The announcements of one simulated platform: the feed, whom each reaches, each user's read and dismiss marks, and the
// feed requests seen; tests publish more and read the marks.
import { countryCodeByName } from '../../src/utils/announcement_country_codes';
import type { Company, DemoAnnouncement, DemoUser } from './world_types';

/** What the board needs of the world to tell whom an announcement reaches. */
export interface AudienceWorld {
  company(id: string): Company | undefined;
  companyTree(companyId: string): string[];
  readonly companies: Company[];
}

export interface FeedRequest {
  userId: string;
  at: number;
}

export class AnnouncementBoard {
  private readonly marks = { read: new Map<string, Set<string>>(), dismiss: new Map<string, Set<string>>() };
  /** Every feed request, in order: a test sees that a push made the app ask again. */
  readonly feedRequests: FeedRequest[] = [];

  constructor(readonly feed: DemoAnnouncement[]) {}

  /** Adds an announcement at the top of the feed, as the newest one. */
  publish(announcement: DemoAnnouncement): void {
    this.feed.unshift(announcement);
  }

  find(id: string): DemoAnnouncement | undefined {
    return this.feed.find((a) => a.id === id);
  }

  remove(id: string): boolean {
    const at = this.feed.findIndex((a) => a.id === id);
    if (at < 0) return false;
    this.feed.splice(at, 1);
    return true;
  }

  /** The ids the user has marked so (a live set: the routes add to it). */
  marked(action: 'read' | 'dismiss', userId: string): Set<string> {
    const table = this.marks[action];
    let set = table.get(userId);
    if (!set) table.set(userId, (set = new Set()));
    return set;
  }

  /** How many users have marked the announcement so. */
  count(action: 'read' | 'dismiss', id: string): number {
    let n = 0;
    for (const set of this.marks[action].values()) if (set.has(id)) n += 1;
    return n;
  }

  /** Whether the announcement is meant for the user's company. */
  reaches(announcement: DemoAnnouncement, user: DemoUser, world: AudienceWorld): boolean {
    if (announcement.targetType === 'country') {
      const country = String(world.company(user.companyId)?.extra.compCountry ?? '')
        .trim()
        .toUpperCase();
      const code = countryCodeByName.get(country) ?? country;
      return (announcement.countries ?? []).some((c) => c.trim().toUpperCase() === code);
    }
    if (announcement.targetType === 'client') {
      return this.clientAudience(announcement, world).has(user.companyId);
    }
    return true;
  }

  private clientAudience(announcement: DemoAnnouncement, world: AudienceWorld): Set<string> {
    const chosen = announcement.clientIds ?? [];
    const out = new Set(chosen);
    for (const id of chosen) {
      if (announcement.clientScope === 'all') for (const below of world.companyTree(id)) out.add(below);
      if (announcement.clientScope === 'direct') {
        for (const c of world.companies) if (c.parentId === id) out.add(c.id);
      }
    }
    return out;
  }
}

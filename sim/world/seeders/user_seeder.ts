// The demo sign-ins: one or two users of every role, each in a company of the tree.
import { buildSettings } from '../../../src/config/build_settings';
import type { Company, DemoUser, UserRole } from '../world_types';
import { DAY, iso, type SeedContext } from './seed_context';

interface UserSeed {
  username: string;
  password: string;
  role: UserRole;
  /** Key of the company seed the user belongs to. */
  company: string;
  fullName: string;
  lang: string;
}

export const USER_SEEDS: readonly UserSeed[] = [
  { username: 'demo', password: 'demo123', role: 'reseller', company: 'root', fullName: 'Dana Reyes', lang: 'en' },
  { username: 'fleet', password: 'fleet123', role: 'admin', company: 'harbor', fullName: 'Farid Khan', lang: 'en' },
  {
    username: 'dispatch',
    password: 'dispatch123',
    role: 'staff',
    company: 'harbor',
    fullName: 'Priya Nair',
    lang: 'en',
  },
  { username: 'coldchain', password: 'cold123', role: 'admin', company: 'cold', fullName: 'Arjun Rao', lang: 'en' },
  { username: 'school', password: 'school123', role: 'admin', company: 'metro', fullName: 'Meera Iyer', lang: 'en' },
  { username: 'agro', password: 'agro123', role: 'admin', company: 'agro', fullName: 'Luis Ortega', lang: 'es' },
  { username: 'north', password: 'north123', role: 'reseller', company: 'north', fullName: 'Sofia Lind', lang: 'en' },
  {
    username: 'rentals',
    password: 'rentals123',
    role: 'staff',
    company: 'rentals',
    fullName: 'Omar Haddad',
    lang: 'ar',
  },
];

/** The platform's announcement manager, whose id the edition names; made without drawing from the seeded random and
 * after every other seeder (no tickets of its own), so the rest of the world stays as it was. */
export function seedAnnouncementManager(ctx: SeedContext, root: Company): DemoUser {
  return {
    id: buildSettings.announcementManagerUserId,
    username: 'notices',
    password: 'notices123',
    role: 'admin',
    userFullName: 'Nadia Verma',
    companyId: root.id,
    userEmail: 'notices@kestriondemoreseller.example',
    userPhone: '+91 97 4000 1100',
    userPreferredLang: 'en',
    userTimeZone: 'Asia/Kolkata',
    userCreatedAt: iso(ctx.createdAt - 400 * DAY),
    userIsActive: true,
    settings: { temperatureUnit: 'C', timeZone: 'Asia/Kolkata' },
    pushTokens: [],
  };
}

export function seedUsers(ctx: SeedContext, companyByKey: ReadonlyMap<string, Company>): DemoUser[] {
  const r = ctx.random;
  return USER_SEEDS.map((s) => {
    const company = companyByKey.get(s.company)!;
    return {
      id: r.hex(24),
      username: s.username,
      password: s.password,
      role: s.role,
      userFullName: s.fullName,
      companyId: company.id,
      userEmail: `${s.username}@${company.compName.toLowerCase().replace(/[^a-z]+/g, '')}.example`,
      userPhone: `+91 97${r.digits(8)}`,
      userPreferredLang: s.lang,
      userTimeZone: s.username === 'agro' ? '' : 'Asia/Kolkata',
      userCreatedAt: iso(ctx.createdAt - r.int(30, 600) * DAY),
      userIsActive: true,
      // The cold chain reads its cargo in Fahrenheit.
      settings: { temperatureUnit: s.company === 'cold' ? 'F' : 'C', timeZone: 'Asia/Kolkata' },
      pushTokens: [],
    };
  });
}

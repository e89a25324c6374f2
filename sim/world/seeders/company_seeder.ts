// The company tree: the demo reseller at the top, its client companies, a sub-reseller and their own clients.
import { CITY_ROADS } from '../city_roads';
import type { Company } from '../world_types';
import { DAY, iso, type SeedContext } from './seed_context';
import { USER_SEEDS } from './user_seeder';

/**
 * Builds the fixed list of demo companies into records, in list order, and returns them both as an
 * array and as a map by seed key. Each child finds its parent's id in the map filled so far, so a
 * parent must stand before its children in the list. Contact names come from the user seeds
 * through the same company keys. Ids, phone numbers, addresses and creation dates are drawn from
 * the shared random stream, so adding, moving or removing a seed changes the draws of whatever is
 * seeded after it.
 */
export interface CompanySeed {
  key: string;
  name: string;
  /** Key of the parent company; null at the top of the tree. */
  parent: string | null;
  reseller: boolean;
  unit: 'km' | 'mile';
  /** The vehicle types this company runs. */
  types: string[];
  /** Its share of the fleet, relative to the others. */
  weight: number;
}

export const COMPANY_SEEDS: readonly CompanySeed[] = [
  {
    key: 'root',
    name: 'Kestrion Demo Reseller',
    parent: null,
    reseller: true,
    unit: 'km',
    types: ['car', 'Ambulance'],
    weight: 3,
  },
  {
    key: 'harbor',
    name: 'Harbor Logistics',
    parent: 'root',
    reseller: false,
    unit: 'km',
    types: ['Truck', 'Van', 'Tanker', 'pickup'],
    weight: 4,
  },
  {
    key: 'cold',
    name: 'Harbor Cold Chain',
    parent: 'harbor',
    reseller: false,
    unit: 'km',
    types: ['Truck', 'Van'],
    weight: 2,
  },
  {
    key: 'metro',
    name: 'Metro School Transit',
    parent: 'root',
    reseller: false,
    unit: 'km',
    types: ['School Bus', 'Bus', 'Van'],
    weight: 3,
  },
  {
    key: 'agro',
    name: 'GreenField Agro',
    parent: 'root',
    reseller: false,
    unit: 'km',
    types: ['Tractor', 'pickup'],
    weight: 2,
  },
  {
    key: 'machinery',
    name: 'GreenField Machinery',
    parent: 'agro',
    reseller: false,
    unit: 'km',
    types: ['JCB', 'excavator', 'Road Roller', 'forklift'],
    weight: 2,
  },
  {
    key: 'north',
    name: 'Northline Telematics',
    parent: 'root',
    reseller: true,
    unit: 'mile',
    types: ['car', 'Bike', 'Scooty'],
    weight: 2,
  },
  {
    key: 'rentals',
    name: 'Northline Rentals',
    parent: 'north',
    reseller: false,
    unit: 'mile',
    types: ['car', 'Auto'],
    weight: 2,
  },
];

export interface CompanyTree {
  companies: Company[];
  /** Each company by the key of its seed. */
  byKey: Map<string, Company>;
}

export function seedCompanies(ctx: SeedContext): CompanyTree {
  const r = ctx.random;
  const byKey = new Map<string, Company>();
  const companies = COMPANY_SEEDS.map((s) => {
    // Keeps only the letters a to z, so "Harbor Cold Chain" becomes "harborcoldchain". The user
    // seeder strips names the same way, which keeps user and company mail domains equal.
    const slug = s.name.toLowerCase().replace(/[^a-z]+/g, '');
    // The first user listed for the company wins: harbor gets "fleet", not "dispatch". Machinery
    // has no user, so it falls back to "greenfieldmachinery.admin" and the contact "Office".
    const primary = USER_SEEDS.find((u) => u.company === s.key);
    const company: Company = {
      id: r.hex(24),
      parentId: s.parent ? byKey.get(s.parent)!.id : null,
      compName: s.name,
      compPrimaryUser: primary?.username ?? `${slug}.admin`,
      compIsReseller: s.reseller,
      extra: {
        compPreferredUnit: s.unit,
        compSupportEmail: `support@${slug}.example`,
        compSupportNumber: `+91 80 ${r.digits(4)} ${r.digits(4)}`,
        compEmail: `office@${slug}.example`,
        compPhone: `+91 98${r.digits(8)}`,
        compCountry: 'India',
        compContactPerson: primary?.fullName ?? 'Office',
        compAddress: `${r.int(1, 240)}, ${r.pick(CITY_ROADS).name}, Bengaluru`,
        compEmailConfig: false,
        // GeoJSON, longitude first, as the platform sends it.
        compPreferredCoordinates: { type: 'Point', coordinates: [77.5946, 12.9716] },
        compCreatedAt: iso(ctx.createdAt - r.int(200, 900) * DAY),
      },
    };
    // Stored before the next seed is mapped, because a child reads its parent here without a check
    // and would throw if it were absent. Keys must be unique, or the later company replaces the
    // earlier one in the map while both stay in the array.
    byKey.set(s.key, company);
    return company;
  });
  return { companies, byKey };
}

// The sizes of world the simulator can build, chosen by name (KESTRION_SIM_WORLD for `npm start` and the benchmarks).

export interface WorldSize {
  /** Vehicles in the whole tree. */
  fleetSize: number;
  /** Vehicles the company at the top of the tree holds itself; by default it gets its weighted share. */
  topCompanyVehicles?: number;
}

export type WorldSizeName = 'demo' | 'large';

export const WORLD_SIZES: Readonly<Record<WorldSizeName, WorldSize>> = {
  /** The demo fleet: dozens of vehicles per company, 23 of them the demo reseller's own. */
  demo: { fleetSize: 180 },
  /** A large reseller: 2,500 vehicles of its own and 17,000 in its tree. */
  large: { fleetSize: 17000, topCompanyVehicles: 2500 },
};

export const WORLD_SIZE_NAMES = Object.keys(WORLD_SIZES) as WorldSizeName[];

export const WORLD_SIZE_SETTING = 'KESTRION_SIM_WORLD';

/** The size the environment asks for; the demo when unset. An unknown name is refused rather than guessed at. */
export function worldSizeFromEnv(env: Record<string, string | undefined> = process.env): WorldSizeName {
  const value = env[WORLD_SIZE_SETTING]?.trim() ?? '';
  if (value === '') return 'demo';
  const name = WORLD_SIZE_NAMES.find((n) => n === value);
  if (name) return name;
  throw new Error(`${WORLD_SIZE_SETTING}="${value}" is not a world size; use one of: ${WORLD_SIZE_NAMES.join(', ')}`);
}

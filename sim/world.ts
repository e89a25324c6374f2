// The demo world: a reseller with client companies, their users and vehicles, generated from a seed.
import type { SimClock } from './clock';

/**
 * Builds an in-memory world holding two fixed users and the server's address. Each createWorld
 * call returns a separate object whose apiPort stays 0 until setPorts fills it in.
 */
export interface WorldOptions {
  seed: number;
  clock: SimClock;
}

export interface DemoUser {
  username: string;
  password: string;
  companyId: number;
  role: 'reseller' | 'client' | 'staff';
}

export interface World {
  users: DemoUser[];
  host: string;
  apiPort: number;
  setPorts(ports: { host: string; apiPort: number }): void;
}

export function createWorld(_options: WorldOptions): World {
  const world: World = {
    users: [
      { username: 'demo', password: 'demo123', companyId: 1, role: 'reseller' },
      { username: 'fleet', password: 'fleet123', companyId: 2, role: 'client' },
    ],
    host: '127.0.0.1',
    apiPort: 0,
    // Writes through the enclosing world constant, not this, so it still works when called
    // detached from the object.
    setPorts({ host, apiPort }) {
      world.host = host;
      world.apiPort = apiPort;
    },
  };
  return world;
}

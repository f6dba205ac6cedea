// The in-memory store of the test API server, seeded with a demo customer and his data.
// Feature modules keep their own collections here; reset() brings everything back to the seed.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type Rec = { [key: string]: JsonValue };

export interface User {
  id: number;
  phone: string;
  password: string;
  name: string;
  token: string;
  agent_name: string;
}

export interface Store {
  users: User[];
  /** Anything a feature module keeps: collections of records by name. */
  collections: Record<string, Rec[]>;
  /** Single values a feature module keeps (minimum amounts, version, numbers). */
  values: Record<string, JsonValue>;
  nextId: number;
}

export const DEMO_USER: User = {
  id: 57,
  phone: '9876543210',
  password: 'demo1234',
  name: 'Demo Customer',
  token: 'demo-token-57',
  agent_name: 'Agent Ravi',
};

/** Another customer, for the checks that one customer never sees another's data. */
export const SECOND_USER: User = {
  id: 58,
  phone: '9000000058',
  password: 'second123',
  name: 'Second Customer',
  token: 'demo-token-58',
  agent_name: 'Agent Meena',
};

type Seeder = (store: Store) => void;
const seeders: Seeder[] = [];

/** A feature module adds its seed data through this. */
export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}

export function seededStore(): Store {
  const store: Store = { users: [{ ...DEMO_USER }, { ...SECOND_USER }], collections: {}, values: {}, nextId: 1000 };
  for (const seed of seeders) seed(store);
  return store;
}

export function collection(store: Store, name: string): Rec[] {
  store.collections[name] ??= [];
  return store.collections[name];
}

export function newId(store: Store): number {
  store.nextId += 1;
  return store.nextId;
}

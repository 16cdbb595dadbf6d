/**
 * In-memory state of the sample back end. Every area keeps its data under its own key,
 * seeded from deterministic demo data so that tests and demos see the same figures.
 */
export interface BackendState {
  /** Free slots that each route area fills in its own seed function. */
  [area: string]: unknown;
}

type Seeder = (state: BackendState) => void;

const seeders: Seeder[] = [];

/** Route areas register how to seed their slice; `createState` and `reset` replay them in order. */
export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}

export function createState(): BackendState {
  const state: BackendState = {};
  for (const seed of seeders) seed(state);
  return state;
}

export function resetState(state: BackendState): void {
  for (const key of Object.keys(state)) delete state[key];
  for (const seed of seeders) seed(state);
}

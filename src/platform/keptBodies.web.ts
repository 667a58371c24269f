import type {
  getKeptBodies as Contract,
  KeptBodies,
  setKeptBodiesForTesting as SetContract,
} from './keptBodies';

export type { BodyKeeper, KeptBodies, KeptBody } from './keptBodies';

// The browser's HTTP cache keeps the catalogue and revalidates it for the page (the server
// allows it to), so the page keeps no copy of its own.
const none: KeptBodies = {
  open: () => null,
  begin: () => null,
  forget: () => undefined,
};

let current: KeptBodies = none;

export const getKeptBodies: typeof Contract = () => current;

export const setKeptBodiesForTesting: typeof SetContract = (bodies) => {
  current = bodies ?? none;
};

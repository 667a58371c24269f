import { createAppStore } from '../state/store';
import { startDatabase } from '../storage/db';

// At load, before anything is drawn: the tables are created (not waited for), then the store.
void startDatabase();

/** The app's one store. */
export const appStore = createAppStore();

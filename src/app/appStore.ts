import { claimAppData, currentTabClaim } from '../platform/tabClaim';
import { createAppStore } from '../state/store';
import { startDatabase } from '../storage/db';

// At load, before anything is drawn: the tables are created (not waited for), then the store.
// In a second browser tab the database is opened only once the first tab has closed.
if (currentTabClaim() === 'held') void startDatabase();
else void claimAppData().then(() => startDatabase());

/** The app's one store. */
export const appStore = createAppStore();

// The entry's first step. Where the stored session can be read at once (the web), a start
// that will have to log in sends the login's request before the rest of the entry's code (the
// store, the database, the commands) is even read; the session check then takes it up.
import { sendLoginAhead } from '../api/loginAhead';
import { APP_DATA_KEY, readStoredSession } from '../api/sessionData';
import { getKeyValueStore } from '../platform/keyValue';

function loginAheadIfNeeded(): void {
  const { getItemNow } = getKeyValueStore();
  if (!getItemNow) return;
  let text: string | null;
  try {
    text = getItemNow(APP_DATA_KEY);
  } catch {
    // The session check finds it unreadable too, and logs in.
    text = null;
  }
  if (readStoredSession(text, Date.now()).kind !== 'valid') sendLoginAhead();
}

loginAheadIfNeeded();

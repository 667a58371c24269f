/*
 * Keeps in one closure what the server remembers between requests: settings, tokens with their
 * expiry, faults, and the recorded plays, reports, logins and requests. Endpoints issue and check
 * tokens and add records; the controls read those records or change what later requests get. A
 * control that takes a value checks it before storing it, so a refused call changes nothing.
 */
import { randomBytes } from 'node:crypto';

import type {
  DevServerControl,
  DownloadReport,
  Fault,
  FaultEndpoint,
  LoginAttempt,
  ReceivedRequest,
  TokenForm,
} from './controlTypes';
import { TOKEN_FORMS } from './controlTypes';
import { checkedFault, isFaultEndpoint } from './faults';

import { SHELF_TITLES } from './words';

/** What the control operations may change for what follows; `reset` restores the start values. */
export type ServerSettings = {
  tokenLifetimeSeconds: number;
  expiresInAsText: boolean;
  shelfCount: number;
  tokenForm: TokenForm;
};

/** What the endpoints read and record; the control operations are part of it. */
export type ServerState = DevServerControl & {
  issueToken(): { token: string; expiresIn: number | string };
  isTokenValid(token: string | null): boolean;
  recordLogin(granted: boolean): void;
  recordRequest(request: ReceivedRequest): void;
  recordPlay(codId: string): void;
  recordReport(report: DownloadReport): void;
  playCounts(): ReadonlyMap<string, number>;
  shelfCount(): number;
  /** The endpoint's fault for this request, if any (a limited one is used up by it). */
  takeFault(endpoint: FaultEndpoint): Fault | undefined;
};

const MAX_REQUESTS_KEPT = 1000;

/**
 * Checked at run time, because a cast or parsed JSON can get past the type.
 */
function checkedEndpoint(endpoint: unknown): FaultEndpoint {
  if (!isFaultEndpoint(endpoint)) throw new Error(`unknown endpoint ${JSON.stringify(endpoint)}`);
  return endpoint;
}

function tokenOfForm(form: TokenForm): string {
  // 24 random bytes give 48 hex digits, which need no escaping in a query.
  const plain = randomBytes(24).toString('hex');
  if (form === 'loneSurrogate') return `${plain}\ud800`;
  // The smallest whole number of repeats that reaches 1,048,576 characters: 21,846 times 48 gives
  // 1,048,608.
  if (form === 'huge') return plain.repeat(Math.ceil((1 << 20) / plain.length));
  return plain;
}

export function createServerState(
  given: Omit<ServerSettings, 'tokenForm'>,
  now = Date.now,
): ServerState {
  const initial: ServerSettings = {
    tokenLifetimeSeconds: given.tokenLifetimeSeconds,
    expiresInAsText: given.expiresInAsText,
    shelfCount: given.shelfCount,
    tokenForm: 'plain',
  };
  // A copy, and the setters replace the object instead of writing into it, so `initial` stays
  // intact for `reset`.
  let settings = { ...initial };
  const tokens = new Map<string, number>(); // token -> expiry instant (ms)
  const faults = new Map<FaultEndpoint, { fault: Fault; left: number }>();
  let plays: string[] = [];
  let counts = new Map<string, number>();
  let reports: DownloadReport[] = [];
  let logins: LoginAttempt[] = [];
  let requests: ReceivedRequest[] = [];

  return {
    issueToken() {
      // The sweep drops expired tokens only; live ones stay, however many there are.
      if (tokens.size > 10_000) {
        // A long run with short lifetimes would otherwise keep every dead token.
        for (const [old, expiry] of tokens) if (expiry <= now()) tokens.delete(old);
      }
      const token = tokenOfForm(settings.tokenForm);
      const seconds = settings.tokenLifetimeSeconds;
      // The expiry is fixed at issue, so a later change of lifetime leaves this token alone. A
      // lifetime of 60 adds 60,000 ms.
      tokens.set(token, now() + seconds * 1000);
      return { token, expiresIn: settings.expiresInAsText ? String(seconds) : seconds };
    },
    isTokenValid(token) {
      const expiry = token === null ? undefined : tokens.get(token);
      // A missing token and an unknown one both end as undefined and are refused; at the expiry
      // instant itself the token is already dead.
      return expiry !== undefined && now() < expiry;
    },
    recordLogin: (granted) => void logins.push({ granted }),
    recordRequest(request) {
      // A long run keeps only the latest.
      if (requests.length >= MAX_REQUESTS_KEPT) requests.shift();
      requests.push(request);
    },
    recordPlay(codId) {
      plays.push(codId);
      counts.set(codId, (counts.get(codId) ?? 0) + 1);
    },
    recordReport: (report) => void reports.push(report),
    playCounts: () => counts,
    shelfCount: () => settings.shelfCount,
    takeFault(endpoint) {
      const entry = faults.get(endpoint);
      if (!entry) return undefined;
      // With `times` 2 the count goes 2, 1, 0, and the entry is deleted on the second request,
      // which still gets the fault. Infinity minus 1 stays Infinity, so an unlimited fault lasts
      // until cleared.
      entry.left -= 1;
      if (entry.left <= 0) faults.delete(endpoint);
      return entry.fault;
    },

    setFault(endpoint, fault) {
      const checked = checkedFault(fault);
      // Setting a fault again replaces the endpoint's earlier one and starts its count afresh.
      faults.set(checkedEndpoint(endpoint), { fault: checked, left: checked.times ?? Infinity });
    },
    clearFaults(endpoint) {
      // No argument means every endpoint, while an unknown name throws.
      if (endpoint === undefined) faults.clear();
      else faults.delete(checkedEndpoint(endpoint));
    },
    // Forgetting a token has the same effect as expiring it, since an unknown token is refused.
    expireAllTokens: () => tokens.clear(),
    setTokenLifetime(seconds) {
      // `isInteger` also turns away NaN, Infinity and digits given as text.
      if (!Number.isInteger(seconds) || seconds < 0) {
        throw new Error('the token lifetime is a whole number of seconds, 0 or more');
      }
      settings = { ...settings, tokenLifetimeSeconds: seconds };
    },
    setExpiresInAsText(asText) {
      if (typeof asText !== 'boolean') throw new Error('"asText" is true or false');
      settings = { ...settings, expiresInAsText: asText };
    },
    setTokenForm(form) {
      if (!TOKEN_FORMS.includes(form)) {
        throw new Error(`the token form is one of ${TOKEN_FORMS.join(', ')}`);
      }
      settings = { ...settings, tokenForm: form };
    },
    setShelfCount(count) {
      // Each shelf needs a title, so the length of the title list is the upper limit.
      if (!Number.isInteger(count) || count < 0 || count > SHELF_TITLES.length) {
        throw new Error(`the shelf count is a whole number from 0 to ${SHELF_TITLES.length}`);
      }
      settings = { ...settings, shelfCount: count };
    },
    plays: () => [...plays],
    reports: () => [...reports],
    logins: () => logins.map((attempt) => ({ ...attempt })),
    // Requests hold nested query and header objects, so a shallow copy would let a caller alter
    // the record.
    requests: () => requests.map((request) => structuredClone(request)),
    reset() {
      settings = { ...initial };
      // Tokens go too: a client has to log in again after a reset.
      tokens.clear();
      faults.clear();
      plays = [];
      // A new map rather than `clear`, so a map handed out earlier by `playCounts` keeps its
      // counts.
      counts = new Map();
      reports = [];
      logins = [];
      requests = [];
    },
  };
}

import { randomBytes } from 'node:crypto';

import type {
  DevServerControl,
  DownloadReport,
  Fault,
  FaultEndpoint,
  LoginAttempt,
} from './controlTypes';
import { checkedFault, isFaultEndpoint } from './faults';

export type SessionSettings = { tokenLifetimeSeconds: number; expiresInAsText: boolean };

/** What the endpoints read and record; the control operations are part of it. */
export type ServerState = DevServerControl & {
  issueToken(): { token: string; expiresIn: number | string };
  isTokenValid(token: string | null): boolean;
  recordLogin(granted: boolean): void;
  recordPlay(codId: string): void;
  recordReport(report: DownloadReport): void;
  playCounts(): ReadonlyMap<string, number>;
  /** The endpoint's fault for this request, if any (a limited one is used up by it). */
  takeFault(endpoint: FaultEndpoint): Fault | undefined;
};

function checkedEndpoint(endpoint: unknown): FaultEndpoint {
  if (!isFaultEndpoint(endpoint)) throw new Error(`unknown endpoint ${JSON.stringify(endpoint)}`);
  return endpoint;
}

export function createServerState(initial: SessionSettings, now = Date.now): ServerState {
  let settings = { ...initial };
  const tokens = new Map<string, number>(); // token -> expiry instant (ms)
  const faults = new Map<FaultEndpoint, { fault: Fault; left: number }>();
  let plays: string[] = [];
  let counts = new Map<string, number>();
  let reports: DownloadReport[] = [];
  let logins: LoginAttempt[] = [];

  return {
    issueToken() {
      if (tokens.size > 10_000) {
        // A long run with short lifetimes would otherwise keep every dead token.
        for (const [old, expiry] of tokens) if (expiry <= now()) tokens.delete(old);
      }
      const token = randomBytes(24).toString('hex');
      const seconds = settings.tokenLifetimeSeconds;
      tokens.set(token, now() + seconds * 1000);
      return { token, expiresIn: settings.expiresInAsText ? String(seconds) : seconds };
    },
    isTokenValid(token) {
      const expiry = token === null ? undefined : tokens.get(token);
      return expiry !== undefined && now() < expiry;
    },
    recordLogin: (granted) => void logins.push({ granted }),
    recordPlay(codId) {
      plays.push(codId);
      counts.set(codId, (counts.get(codId) ?? 0) + 1);
    },
    recordReport: (report) => void reports.push(report),
    playCounts: () => counts,
    takeFault(endpoint) {
      const entry = faults.get(endpoint);
      if (!entry) return undefined;
      entry.left -= 1;
      if (entry.left <= 0) faults.delete(endpoint);
      return entry.fault;
    },

    setFault(endpoint, fault) {
      const checked = checkedFault(fault);
      faults.set(checkedEndpoint(endpoint), { fault: checked, left: checked.times ?? Infinity });
    },
    clearFaults(endpoint) {
      if (endpoint === undefined) faults.clear();
      else faults.delete(checkedEndpoint(endpoint));
    },
    expireAllTokens: () => tokens.clear(),
    setTokenLifetime(seconds) {
      if (!Number.isInteger(seconds) || seconds < 0) {
        throw new Error('the token lifetime is a whole number of seconds, 0 or more');
      }
      settings = { ...settings, tokenLifetimeSeconds: seconds };
    },
    setExpiresInAsText(asText) {
      if (typeof asText !== 'boolean') throw new Error('"asText" is true or false');
      settings = { ...settings, expiresInAsText: asText };
    },
    plays: () => [...plays],
    reports: () => [...reports],
    logins: () => logins.map((attempt) => ({ ...attempt })),
    reset() {
      settings = { ...initial };
      tokens.clear();
      faults.clear();
      plays = [];
      counts = new Map();
      reports = [];
      logins = [];
    },
  };
}

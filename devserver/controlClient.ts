/*
 * Turns control operations into HTTP requests, and the answers back into values or errors. Every
 * method ends in one shared `call`, which sends POST when given arguments and GET when not,
 * unwraps the answer and throws when it is not ok. Operations that change something discard the
 * value; those that read cast it to the promised type, with no check at run time.
 */
import type {
  DevServerControl,
  DownloadReport,
  Fault,
  FaultEndpoint,
  LoginAttempt,
  ReceivedRequest,
  TokenForm,
} from './controlTypes';

/** The control operations of a stand-in server in another process, over HTTP. */
export type ControlClient = {
  [Name in keyof DevServerControl]: (
    ...args: Parameters<DevServerControl[Name]>
  ) => Promise<ReturnType<DevServerControl[Name]>>;
};

type Answer = { ok: true; value: unknown } | { ok: false; error: string };

/** `baseUrl` is the server's address, e.g. "http://127.0.0.1:4000" (it needs control on). */
export function createControlClient(baseUrl: string): ControlClient {
  async function call(name: string, args?: Record<string, unknown>): Promise<unknown> {
    const response = await fetch(`${baseUrl.replace(/\/$/, '')}/__control/${name}`, {
      method: args ? 'POST' : 'GET',
      headers: args ? { 'Content-Type': 'application/json' } : undefined,
      body: args ? JSON.stringify(args) : undefined,
    });
    // A body that is not JSON becomes undefined, so the error below reports the status instead of
    // a parse failure.
    const answer = (await response.json().catch(() => undefined)) as Answer | undefined;
    if (!answer?.ok) {
      throw new Error(`control ${name} failed (${response.status}): ${answer?.error ?? ''}`);
    }
    return answer.value;
  }
  // The default {} is truthy, so an operation without arguments still goes out as POST.
  const post = async (name: string, args: Record<string, unknown> = {}): Promise<void> => {
    await call(name, args);
  };
  return {
    setFault: (endpoint: FaultEndpoint, fault: Fault) => post('setFault', { endpoint, fault }),
    // JSON.stringify drops an undefined endpoint, so the server receives {} and clears every
    // fault.
    clearFaults: (endpoint?: FaultEndpoint) => post('clearFaults', { endpoint }),
    expireAllTokens: () => post('expireAllTokens'),
    setTokenLifetime: (seconds: number) => post('setTokenLifetime', { seconds }),
    setExpiresInAsText: (asText: boolean) => post('setExpiresInAsText', { asText }),
    setShelfCount: (count: number) => post('setShelfCount', { count }),
    setTokenForm: (form: TokenForm) => post('setTokenForm', { form }),
    reset: () => post('reset'),
    plays: async () => (await call('plays')) as string[],
    reports: async () => (await call('reports')) as DownloadReport[],
    logins: async () => (await call('logins')) as LoginAttempt[],
    requests: async () => (await call('requests')) as ReceivedRequest[],
  };
}

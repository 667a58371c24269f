/*
 * Narrows a value of unknown shape to a `Fault`, or throws an Error whose message names the field
 * that broke a rule. `times` is tested first, whatever the kind; the switch on `kind` then tests
 * the fields that kind needs. The object handed in is returned itself, not a copy, so fields that
 * no rule looks at stay on it.
 */
import { FAULT_ENDPOINTS, type Fault, type FaultEndpoint } from './controlTypes';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Both ends are included. NaN, Infinity, 1.5 and the text "5" all fail.
 */
const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

export function isFaultEndpoint(value: unknown): value is FaultEndpoint {
  return FAULT_ENDPOINTS.some((endpoint) => endpoint === value);
}

/** Checks a fault that came from outside; throws with the reason when it is not one. */
export function checkedFault(value: unknown): Fault {
  if (!isRecord(value)) throw new Error('a fault is an object with a "kind"');
  // Absent is fine, but null is not: it differs from undefined and then fails `isWhole`.
  if (value.times !== undefined && !isWhole(value.times, 1, 1e6)) {
    throw new Error('"times" must be a whole number from 1');
  }
  switch (value.kind) {
    case 'statusJson':
    case 'statusText':
      // A 204 (no body) or a 3xx with no location is no answer a client can use either.
      if (value.status !== 204 && !isWhole(value.status, 300, 599)) {
        throw new Error('"status" must be 204 or from 300 to 599');
      }
      // `text` is looked at for `statusText` alone; left out or empty, it passes.
      if (
        value.kind === 'statusText' &&
        value.text !== undefined &&
        typeof value.text !== 'string'
      ) {
        throw new Error('"text" must be a text');
      }
      return value as Fault;
    case 'slow':
      if (!isWhole(value.ms, 0, 600_000)) throw new Error('"ms" must be from 0 to 600000');
      return value as Fault;
    case 'slowBody':
      if (!isWhole(value.bytesPerSecond, 1, 1e9)) {
        throw new Error('"bytesPerSecond" must be a whole number from 1');
      }
      return value as Fault;
    case 'stall':
      if (value.afterBytes !== undefined && !isWhole(value.afterBytes, 0, 1e9)) {
        throw new Error('"afterBytes" must be a whole number from 0');
      }
      return value as Fault;
    case 'drip':
      if (!isWhole(value.headersAfterMs, 0, 600_000)) {
        throw new Error('"headersAfterMs" must be from 0 to 600000');
      }
      if (!isWhole(value.byteEveryMs, 1, 600_000)) {
        throw new Error('"byteEveryMs" must be from 1 to 600000');
      }
      return value as Fault;
    case 'redirect':
      // `includes` compares strictly, so the text "302" is refused; the cast only satisfies the
      // compiler.
      if (![301, 302, 303, 307, 308].includes(value.status as number)) {
        throw new Error('"status" must be 301, 302, 303, 307 or 308');
      }
      // Only the scheme is tested, in lower case; what follows it is not parsed.
      if (typeof value.location !== 'string' || !/^https?:\/\//.test(value.location)) {
        throw new Error('"location" must be an http(s) address');
      }
      return value as Fault;
    // No field of these kinds is checked beyond `times`.
    case 'invalidJson':
    case 'jsonNull':
    case 'denied':
    case 'drop':
    case 'htmlPage':
    case 'notAudio':
    case 'halfGzip':
    case 'otherHost':
      return value as Fault;
    default:
      throw new Error(`unknown fault kind ${JSON.stringify(value.kind)}`);
  }
}

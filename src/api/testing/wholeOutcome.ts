import { ringtonesFromListBody } from '../../model/catalogueBody';
import type { Ringtone } from '../../model/ringtone';

/** What the whole-text reader makes of `text`'s bytes: the records, or the kind of its failure. */
export function wholeOutcome(text: string): Ringtone[] | string {
  let body: unknown;
  try {
    body = JSON.parse(new TextDecoder().decode(new TextEncoder().encode(text)));
  } catch {
    return 'not JSON';
  }
  try {
    return ringtonesFromListBody(body);
  } catch {
    return 'no record';
  }
}

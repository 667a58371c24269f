/** Whether a key is the plain decimal form of a whole number: "0", "7", "10", never "01" or "-1". */
export function isWholeNumberKey(key: string): boolean {
  const length = key.length;
  if (length === 0) return false;
  const first = key.charCodeAt(0);
  if (first === 48) return length === 1; // "0" alone; "01" is an ordinary key
  if (first < 49 || first > 57) return false;
  for (let i = 1; i < length; i++) {
    const code = key.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

const LAST_INDEX_KEY = String(2 ** 32 - 2);

/** Whether a key is an array index (a whole number up to 2^32 - 2), which engines list first. */
function isArrayIndexKey(key: string): boolean {
  if (!isWholeNumberKey(key)) return false;
  return (
    key.length < LAST_INDEX_KEY.length ||
    (key.length === LAST_INDEX_KEY.length && key <= LAST_INDEX_KEY)
  );
}

// Plain decimal keys compare by length, then as text, at any size.
export function compareWholeNumberKeys(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The members of a JSON body in display order: an array in index order; an object with its
 * whole-number keys first, ascending, then its other keys in the order the object holds them.
 */
export function membersInOrder(body: unknown): unknown[] {
  if (Array.isArray(body)) return body.slice();
  if (typeof body !== 'object' || body === null) {
    throw new Error('Catalogue body is neither an object nor a list');
  }
  const source = body as Record<string, unknown>;
  const keys = Object.keys(source);
  // Engines list array-index keys first and ascending, then the others in insertion order;
  // only keys past 2^32 - 2 break that. Unless one of those is out of place, the engine's own
  // list of values is already in display order; when the last key is an index, every key is.
  if (keys.length === 0 || isArrayIndexKey(keys[keys.length - 1])) return Object.values(source);
  let inOrder = true;
  let lastNumberKey = '';
  let seenOther = false;
  for (let i = 0; i < keys.length && inOrder; i++) {
    const key = keys[i];
    if (!isWholeNumberKey(key)) seenOther = true;
    else if (
      seenOther ||
      (lastNumberKey !== '' && compareWholeNumberKeys(lastNumberKey, key) > 0)
    ) {
      inOrder = false;
    } else lastNumberKey = key;
  }
  if (inOrder) return Object.values(source);
  const numberKeys = keys.filter(isWholeNumberKey).sort(compareWholeNumberKeys);
  const otherKeys = keys.filter((key) => !isWholeNumberKey(key));
  return [...numberKeys, ...otherKeys].map((key) => source[key]);
}

/*
 * Takes kept bodies through begin, write, keep, drop and forget, and looks at what is left through
 * `readAll`, which gives the validator with the whole body, or null when nothing is kept. Both
 * tests use one name, so its files are forgotten after each.
 */
import { getKeptBodies } from './keptBodies';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (piece: Uint8Array) => new TextDecoder().decode(piece);

function readAll(name: string): [string, string] | null {
  const kept = getKeptBodies().open(name);
  if (!kept) return null;
  let body = '';
  // Pieces of three bytes force several reads; each can be decoded alone because these bodies are
  // ASCII, where no character spans two pieces.
  for (let piece = kept.read(3); piece.length > 0; piece = kept.read(3)) body += text(piece);
  kept.close();
  return [kept.etag, body];
}

// The cache directory as expo-file-system's test double keeps it.
describe('kept bodies in the cache directory', () => {
  const name = `test-${process.pid}`;
  afterEach(() => getKeptBodies().forget(name));

  it('keeps a body with its validator only once it is kept, and reads it back in pieces', () => {
    const bodies = getKeptBodies();
    expect(readAll(name)).toBeNull();
    const keeper = bodies.begin(name, 'W/"one"');
    keeper?.write(bytes('{"1":'));
    keeper?.write(bytes('{"cod_id":1}}'));
    expect(readAll(name)).toBeNull();
    keeper?.keep();
    expect(readAll(name)).toEqual(['W/"one"', '{"1":{"cod_id":1}}']);
  });

  it('keeps the last body when a new one is dropped, replaces it when one is kept, and forgets', () => {
    const bodies = getKeptBodies();
    bodies.begin(name, 'W/"one"')?.keep();
    const dropped = bodies.begin(name, 'W/"two"');
    dropped?.write(bytes('half'));
    dropped?.drop();
    // The empty text is the body of "one", kept without a write; "half" only reached the part
    // file.
    expect(readAll(name)).toEqual(['W/"one"', '']);
    const kept = bodies.begin(name, 'W/"three"');
    kept?.write(bytes('[]'));
    kept?.keep();
    expect(readAll(name)).toEqual(['W/"three"', '[]']);
    bodies.forget(name);
    expect(readAll(name)).toBeNull();
  });
});

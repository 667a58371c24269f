import { compareWholeNumberKeys, isWholeNumberKey } from '../model/memberOrder';
import { ringtoneFromServer, type Ringtone } from '../model/ringtone';

const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const COMMA = 0x2c;

// A piece of the body read in one go: a few milliseconds of parsing on a phone.
export const PIECE_BYTES = 128 * 1024;
// Whole-number keys up to this length place their records by number; longer ones are sorted.
const PLACED_KEY_LENGTH = 9;

const isSpace = (byte: number) => byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;

/** Marks a member that no record can be built from; a later member of the same key may replace it. */
const UNBUILDABLE = Symbol('unbuildable');
type Entry = Ringtone | null | typeof UNBUILDABLE;

/**
 * A catalogue body that was an object or a list, read to its end: its `authorization` member
 * (if it has one), and its records in member order, which fail when a member is neither null
 * nor a record.
 */
export class StreamedMembers {
  constructor(
    readonly authorization: unknown,
    private readonly read: () => Ringtone[],
  ) {}

  records(): Ringtone[] {
    return this.read();
  }
}

/** What a catalogue body held: its members, or any other JSON value as the JSON reader gives it. */
export type StreamedCatalogue = StreamedMembers | { readonly value: unknown };

/**
 * Reads a catalogue body as its bytes arrive, so that neither the whole text nor a second copy
 * of every member is ever held beside the records: the text is cut into pieces that end where
 * a member ends, each piece is parsed by the platform's JSON reader and its members become
 * records at once. A cut is only tried after a "}" that a "," follows; a cut inside a text or
 * inside a member leaves a piece that does not parse, and the piece then grows (doubling, so
 * an odd body costs at most a few times its own parse). The members end up in member order:
 * whole-number keys by number, then the other keys in text order, a repeated key keeping its
 * first place and its last value, as the JSON reader's own object would.
 */
export class CatalogueStream {
  private bytes = new Uint8Array(1024);
  private length = 0;
  /** Where the unread piece starts. */
  private start = 0;
  /** Where the search for the next cut goes on. */
  private searchFrom = 0;
  private pieceBytes: number;
  private cuts = 0;
  private kind: 'unknown' | 'object' | 'list' | 'value' = 'unknown';
  private readonly decoder = new TextDecoder();

  private readonly placed: Entry[] = [];
  private placedCount = 0;
  private highestPlaced = -1;
  private readonly longKeys = new Map<string, Entry>();
  private readonly otherKeys = new Map<string, Entry>();
  private readonly listed: Entry[] = [];
  private authorization: unknown = undefined;
  private buildError: unknown = undefined;

  constructor(private readonly leastPieceBytes = PIECE_BYTES) {
    this.pieceBytes = leastPieceBytes;
  }

  /** Takes the next bytes of the body; `read` then reads the pieces they complete. */
  write(chunk: Uint8Array): void {
    this.append(chunk);
    if (this.kind === 'unknown') this.findKind();
  }

  /**
   * Reads the pieces that have come whole, until the clock passes `until` (at least one
   * piece is read). Returns whether some are left for another turn.
   */
  read(until: number): boolean {
    if (this.kind !== 'object' && this.kind !== 'list') return false;
    return this.readPieces(until);
  }

  /** The body has ended: reads what is left. Fails with the JSON reader's error. */
  end(): StreamedCatalogue {
    const rest = this.decoder.decode(this.bytes.subarray(this.start, this.length));
    this.bytes = new Uint8Array(0);
    if (this.kind === 'unknown' || this.kind === 'value') {
      return { value: JSON.parse(rest) as unknown };
    }
    const open = this.kind === 'object' ? '{' : '[';
    // "{...,}" would parse as "{}": the member a comma promises must be there.
    if (this.cuts > 0 && /^\s*[}\]]\s*$/.test(rest)) {
      throw new SyntaxError('Unexpected end of the members of a JSON body');
    }
    this.take(JSON.parse(open + rest) as unknown);
    return new StreamedMembers(this.authorization, () => this.records());
  }

  private append(chunk: Uint8Array): void {
    const unread = this.length - this.start;
    const needed = unread + chunk.length;
    if (needed > this.bytes.length) {
      let size = this.bytes.length;
      while (size < needed) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this.bytes.subarray(this.start, this.length));
      this.bytes = grown;
    } else if (this.length + chunk.length > this.bytes.length) {
      this.bytes.copyWithin(0, this.start, this.length);
    } else {
      this.bytes.set(chunk, this.length);
      this.length += chunk.length;
      return;
    }
    this.searchFrom -= this.start;
    this.start = 0;
    this.bytes.set(chunk, unread);
    this.length = needed;
  }

  private findKind(): void {
    const bytes = this.bytes;
    // A byte order mark is dropped, as the text decoder drops it.
    if (bytes[0] === 0xef && this.length < 3) return;
    let at = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
    while (at < this.length && isSpace(this.bytes[at])) at++;
    if (at === this.length) return;
    const first = this.bytes[at];
    this.kind = first === OPEN_OBJECT ? 'object' : first === OPEN_LIST ? 'list' : 'value';
    if (this.kind !== 'value') this.start = at + 1;
    this.searchFrom = this.start;
  }

  private readPieces(until: number): boolean {
    const bytes = this.bytes.subarray(0, this.length);
    for (;;) {
      const from = Math.max(this.searchFrom, this.start + this.pieceBytes);
      const close = from < this.length ? bytes.indexOf(CLOSE_OBJECT, from) : -1;
      if (close < 0) {
        this.searchFrom = Math.max(this.searchFrom, this.length);
        return false;
      }
      let next = close + 1;
      while (next < this.length && isSpace(bytes[next])) next++;
      if (next === this.length) {
        this.searchFrom = close; // what follows the "}" has not come yet
        return false;
      }
      this.searchFrom = close + 1;
      if (bytes[next] !== COMMA) continue;
      const piece = this.parsePiece(close + 1);
      if (piece === undefined) {
        this.pieceBytes = 2 * (close + 1 - this.start);
        continue;
      }
      this.take(piece);
      this.cuts++;
      this.start = next + 1;
      this.searchFrom = this.start;
      this.pieceBytes = this.leastPieceBytes;
      if (Date.now() >= until) return true;
    }
  }

  /** The members from the piece's start to `end`, or undefined when they are not whole. */
  private parsePiece(end: number): unknown {
    const text = this.decoder.decode(this.bytes.subarray(this.start, end));
    try {
      return JSON.parse(this.kind === 'object' ? `{${text}}` : `[${text}]`) as unknown;
    } catch {
      return undefined;
    }
  }

  private entryOf(member: unknown): Entry {
    if (member === null) return null;
    try {
      return ringtoneFromServer(member);
    } catch (error) {
      this.buildError ??= error;
      return UNBUILDABLE;
    }
  }

  private take(piece: unknown): void {
    if (this.kind === 'list') {
      const members = piece as unknown[];
      for (let i = 0; i < members.length; i++) this.listed.push(this.entryOf(members[i]));
      return;
    }
    const members = piece as Record<string, unknown>;
    const keys = Object.keys(members);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const member = members[key];
      if (key === 'authorization') this.authorization = member;
      const entry = this.entryOf(member);
      if (!isWholeNumberKey(key)) this.otherKeys.set(key, entry);
      else if (key.length > PLACED_KEY_LENGTH) this.longKeys.set(key, entry);
      else {
        const at = Number(key);
        if (this.placed[at] === undefined) this.placedCount++;
        this.placed[at] = entry;
        if (at > this.highestPlaced) this.highestPlaced = at;
      }
    }
  }

  private records(): Ringtone[] {
    const out: Ringtone[] = [];
    const add = (entry: Entry | undefined) => {
      if (entry === UNBUILDABLE) throw this.buildError;
      if (entry !== null && entry !== undefined) out.push(entry);
    };
    if (this.kind === 'list') {
      for (let i = 0; i < this.listed.length; i++) add(this.listed[i]);
      return out;
    }
    const placed = this.placed;
    if (this.highestPlaced < 4 * this.placedCount + 1024) {
      for (let at = 0; at <= this.highestPlaced; at++) add(placed[at]);
    } else {
      // Few keys spread far apart: the array's own keys come in ascending order.
      for (const key of Object.keys(placed)) add(placed[Number(key)]);
    }
    const longKeys = [...this.longKeys.keys()].sort(compareWholeNumberKeys);
    for (const key of longKeys) add(this.longKeys.get(key));
    for (const entry of this.otherKeys.values()) add(entry);
    return out;
  }
}

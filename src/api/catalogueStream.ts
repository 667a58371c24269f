import { ringtoneFromServer, type Ringtone } from '../model/ringtone';
import { CatalogueMembers, UNBUILDABLE, type Entry, type MemberSink } from './catalogueMembers';

const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const COMMA = 0x2c;

// A piece of the body read in one go: a few milliseconds of parsing on a phone. Its text stays
// small, so it dies young once read; larger texts (from 100 KB) make V8 build their objects
// in its old generation, whose collections then pause the page for longer than the young
// one's copying of the records does.
export const PIECE_BYTES = 48 * 1024;
const isSpace = (byte: number) => byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;

/**
 * A catalogue body that was an object or a list, read to its end: its `authorization` member
 * (if it has one), and its records in member order, which fail when a member is neither null
 * nor a record.
 */
export class StreamedMembers {
  constructor(
    readonly authorization: unknown,
    private readonly read: (pause: () => Promise<void>) => Promise<Ringtone[]>,
  ) {}

  /** The records, put in order in steps with `pause` between them. */
  records(pause: () => Promise<void>): Promise<Ringtone[]> {
    return this.read(pause);
  }
}

/** What a catalogue body held: its members, or any other JSON value as the JSON reader gives it. */
export type StreamedCatalogue = StreamedMembers | { readonly value: unknown };

/**
 * Reads a catalogue body as its bytes arrive, so that neither the whole text nor a second copy
 * of every member is ever held beside the records: the text is cut into pieces that end where
 * a member ends, each piece is parsed by the platform's JSON reader and its members become
 * records at once, handed to `members` (by default put in member order, see
 * `CatalogueMembers`). A cut is only tried after a "}" that a "," follows; a cut inside a text or
 * inside a member leaves a piece that does not parse, and the piece then grows (doubling, so
 * an odd body costs at most a few times its own parse).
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

  private authorization: unknown = undefined;

  constructor(
    private readonly leastPieceBytes = PIECE_BYTES,
    private readonly members: MemberSink = new CatalogueMembers(),
  ) {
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
    const { bytes, start, length } = this;
    this.bytes = new Uint8Array(0);
    if (this.kind === 'unknown' || this.kind === 'value') {
      return { value: JSON.parse(this.decoder.decode(bytes.subarray(start, length))) as unknown };
    }
    // "{...,}" would parse as "{}": the member a comma promises must be there.
    let first = start;
    while (first < length && isSpace(bytes[first])) first++;
    if (this.cuts > 0 && (bytes[first] === CLOSE_OBJECT || bytes[first] === CLOSE_LIST)) {
      throw new SyntaxError('Unexpected end of the members of a JSON body');
    }
    bytes[start - 1] = this.kind === 'object' ? OPEN_OBJECT : OPEN_LIST;
    this.take(JSON.parse(this.decoder.decode(bytes.subarray(start - 1, length))) as unknown);
    return new StreamedMembers(this.authorization, (pause) => this.members.records(pause));
  }

  private append(chunk: Uint8Array): void {
    if (this.length + chunk.length <= this.bytes.length) {
      this.bytes.set(chunk, this.length);
      this.length += chunk.length;
      return;
    }
    // The byte before the unread piece is kept: a piece is read with its bracket put there.
    const base = this.start > 0 ? this.start - 1 : 0;
    const kept = this.length - base;
    const needed = kept + chunk.length;
    if (needed > this.bytes.length) {
      let size = this.bytes.length;
      while (size < needed) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this.bytes.subarray(base, this.length));
      this.bytes = grown;
    } else {
      this.bytes.copyWithin(0, base, this.length);
    }
    this.searchFrom -= base;
    this.start -= base;
    this.bytes.set(chunk, kept);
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
      const piece = this.parsePiece(next);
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

  /**
   * The members from the piece's start to the comma at `comma`, or undefined when they are not
   * whole. The piece is read in place, its brackets put over the bytes around it, so that its
   * text is made once and never copied again.
   */
  private parsePiece(comma: number): unknown {
    const { bytes, start } = this;
    bytes[start - 1] = this.kind === 'object' ? OPEN_OBJECT : OPEN_LIST;
    bytes[comma] = this.kind === 'object' ? CLOSE_OBJECT : CLOSE_LIST;
    const text = this.decoder.decode(bytes.subarray(start - 1, comma + 1));
    bytes[comma] = COMMA;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  private add(key: string | null, member: unknown): void {
    if (member === null) {
      this.members.add(key, null);
      return;
    }
    let entry: Entry;
    try {
      entry = ringtoneFromServer(member);
    } catch (error) {
      this.members.add(key, UNBUILDABLE, error);
      return;
    }
    this.members.add(key, entry);
  }

  private take(piece: unknown): void {
    if (this.kind === 'list') {
      const members = piece as unknown[];
      for (let i = 0; i < members.length; i++) this.add(null, members[i]);
      return;
    }
    const members = piece as Record<string, unknown>;
    const keys = Object.keys(members);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const member = members[key];
      if (key === 'authorization') this.authorization = member;
      this.add(key, member);
    }
  }
}

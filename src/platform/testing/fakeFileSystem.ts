/**
 * expo-file-system's new API (`File`, `Directory`, `Paths`) over an in-memory tree, for tests
 * that mock the module at its boundary. `move` can be made to fail or never answer.
 */
export type FakeFileSystemState = {
  /**
   * Maps a file's URI to its content; a file exists while its URI is a key here.
   */
  files: Map<string, string>;
  /**
   * Folder URIs end in a slash, as `Directory` writes them; one added without it is not found.
   */
  folders: Set<string>;
  /** The next moves fail with this error. */
  moveError: Error | null;
  /** The next moves never answer. */
  moveStalls: boolean;
};

export const DOCUMENTS_URI = 'file:///var/mobile/Documents/';

export const fakeFileSystemState: FakeFileSystemState = {
  files: new Map(),
  folders: new Set([DOCUMENTS_URI]),
  moveError: null,
  moveStalls: false,
};

/**
 * Empties the collections in place, because `state` and the importing tests hold the same object.
 */
export function resetFakeFileSystem(): void {
  fakeFileSystemState.files.clear();
  fakeFileSystemState.folders.clear();
  fakeFileSystemState.folders.add(DOCUMENTS_URI);
  fakeFileSystemState.moveError = null;
  fakeFileSystemState.moveStalls = false;
}

type Part = string | { uri: string };

function joined(parts: Part[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce((path, part) => (path === '' ? part : `${path.replace(/\/$/, '')}/${part}`), '');
}

const state = fakeFileSystemState;

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts).replace(/\/?$/, '/');
  }
  get exists(): boolean {
    return state.folders.has(this.uri);
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists && !options.idempotent) throw new Error(`Folder exists: ${this.uri}`);
    // Adds this folder alone; parents are neither checked nor created.
    state.folders.add(this.uri);
  }
}

export class File {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get exists(): boolean {
    return state.files.has(this.uri);
  }
  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  move(to: Directory, options: { overwrite?: boolean } = {}): Promise<void> {
    // A stall wins over an error, and both last for later moves until the state is changed or
    // reset.
    if (state.moveStalls) return new Promise(() => undefined);
    if (state.moveError) return Promise.reject(state.moveError);
    const target = `${to.uri}${this.name}`;
    if (!state.folders.has(to.uri)) return Promise.reject(new Error('No such folder'));
    // This comes before the look at the source, so a taken target is reported even when the source
    // is missing.
    if (state.files.has(target) && !options.overwrite) {
      return Promise.reject(new Error(`File exists: ${target}`));
    }
    const body = state.files.get(this.uri);
    if (body === undefined) return Promise.reject(new Error('No such file'));
    // Deleting before setting keeps the file when it is moved onto itself with `overwrite`.
    state.files.delete(this.uri);
    state.files.set(target, body);
    // The object follows its file, so `exists` and a second move work from the new place.
    this.uri = target;
    return Promise.resolve();
  }
}

export const Paths = {
  get document() {
    return new Directory(DOCUMENTS_URI);
  },
};

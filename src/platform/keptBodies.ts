import { File, FileMode, Paths } from 'expo-file-system';

/**
 * Answer bodies kept on the device with the validator they came with, so that an unchanged
 * one need not come again. The web has none of its own: the browser's HTTP cache keeps the
 * body and revalidates it for the page.
 */

/** A body kept before: its validator, and its bytes a piece at a time. */
export type KeptBody = {
  readonly etag: string;
  /** Up to `bytes` more of the body; an empty piece at its end. */
  read(bytes: number): Uint8Array;
  close(): void;
};

/** A body being kept as it arrives; only `keep` puts it in place of the one kept before. */
export type BodyKeeper = {
  write(chunk: Uint8Array): void;
  keep(): void;
  drop(): void;
};

export type KeptBodies = {
  open(name: string): KeptBody | null;
  /** Null where nothing can be kept. */
  begin(name: string, etag: string): BodyKeeper | null;
  forget(name: string): void;
};

function files(name: string) {
  return {
    body: new File(Paths.cache, `${name}.body`),
    etag: new File(Paths.cache, `${name}.etag`),
    part: new File(Paths.cache, `${name}.body.part`),
  };
}

function forgetFiles(name: string): void {
  for (const file of Object.values(files(name))) {
    try {
      if (file.exists) file.delete();
    } catch {
      // a file that cannot be removed is overwritten next time
    }
  }
}

/** The cache directory: files the system may remove when the device runs low on space. */
const cacheFiles: KeptBodies = {
  open(name) {
    try {
      const { body, etag } = files(name);
      if (!etag.exists || !body.exists) return null;
      const validator = etag.textSync();
      const handle = body.open(FileMode.ReadOnly);
      return {
        etag: validator,
        read: (bytes) => handle.readBytes(bytes),
        close: () => handle.close(),
      };
    } catch {
      return null;
    }
  },
  begin(name, validator) {
    try {
      const { body, etag, part } = files(name);
      part.create({ overwrite: true });
      const handle = part.open(FileMode.Truncate);
      let open = true;
      const close = () => {
        if (open) handle.close();
        open = false;
      };
      return {
        write: (chunk) => handle.writeBytes(chunk),
        keep() {
          close();
          // The old validator goes first: a body is never taken for one it does not match.
          if (etag.exists) etag.delete();
          part.moveSync(body, { overwrite: true });
          etag.create({ overwrite: true });
          etag.write(validator);
        },
        drop() {
          close();
          if (part.exists) part.delete();
        },
      };
    } catch {
      return null;
    }
  },
  forget: forgetFiles,
};

let current: KeptBodies = cacheFiles;

export function getKeptBodies(): KeptBodies {
  return current;
}

/** Test seam: other kept bodies (null restores the device's). */
export function setKeptBodiesForTesting(bodies: KeptBodies | null): void {
  current = bodies ?? cacheFiles;
}

/** Kept bodies in memory, for tests. */
export function createMemoryKeptBodies(): KeptBodies & {
  readonly bodies: Map<string, { etag: string; bytes: Uint8Array }>;
} {
  const bodies = new Map<string, { etag: string; bytes: Uint8Array }>();
  return {
    bodies,
    open(name) {
      const kept = bodies.get(name);
      if (!kept) return null;
      let at = 0;
      return {
        etag: kept.etag,
        read(bytes) {
          const piece = kept.bytes.subarray(at, at + bytes);
          at += piece.length;
          return piece;
        },
        close: () => undefined,
      };
    },
    begin(name, etag) {
      const parts: Uint8Array[] = [];
      return {
        write: (chunk) => void parts.push(chunk.slice()),
        keep() {
          const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
          let at = 0;
          for (const part of parts) {
            bytes.set(part, at);
            at += part.length;
          }
          bodies.set(name, { etag, bytes });
        },
        drop: () => undefined,
      };
    },
    forget: (name) => void bodies.delete(name),
  };
}

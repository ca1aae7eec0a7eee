import { isUtf8 } from 'node:buffer';
import { createHash, randomUUID } from 'node:crypto';
import { type FileHandle, mkdir, open, readdir, rm } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { StringDecoder } from 'node:string_decoder';
import { HttpError } from '../http/http_error.ts';
import { readBody, tooLarge } from '../http/request_body.ts';
import { checkDocumentFile } from './document_check.ts';

/**
 * A document kept in a file beside the database. The database never holds its text: a
 * document of tens of MB would pass through the embedded database's memory whole, several
 * times, and that memory never shrinks. Its revision row names the file, and a file counts
 * only once a committed row names it: written and synced first, then the row; read by the row.
 */
export interface DocumentFile {
  readonly file: string;
  readonly size: number;
  readonly sha256: string;
}

/** Files are named by the service with random UUIDs, so a name never leaves the folder. */
const NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const folderOf = (dataDir: string) => join(dataDir, 'documents');

function pathOf(dataDir: string, file: string): string {
  if (!NAME.test(file)) throw new Error('not a document file name');
  return join(folderOf(dataDir), file);
}

/** Bytes gathered before they go to the file in one write. */
const WRITE_BYTES = 1024 * 1024;

const invalidDocument = () =>
  new HttpError(422, 'invalid_document', 'The document must be a JSON object.');

const NO_BYTES = Buffer.alloc(0);

/** Where the last whole character of `bytes` ends: a longer one cut at the end waits. */
function wholeCharactersEnd(bytes: Buffer): number {
  for (let back = 1; back <= Math.min(4, bytes.length); back++) {
    const b = bytes[bytes.length - back];
    if ((b & 0xc0) === 0x80) continue;
    const length = b < 0x80 ? 1 : b >= 0xf0 ? 4 : b >= 0xe0 ? 3 : b >= 0xc0 ? 2 : 1;
    return length > back ? bytes.length - back : bytes.length;
  }
  return bytes.length;
}

/**
 * A body's bytes as the UTF-8 text the service keeps: as they came while they are valid
 * UTF-8 (the cheap way, nothing decoded), and from the first piece that is not on, decoded
 * with the replacement character, as decoding the whole body at once does.
 */
export class Utf8Text {
  #tail: Buffer = NO_BYTES;
  #decoder: StringDecoder | undefined;

  next(chunk: Buffer): Buffer {
    if (this.#decoder) return Buffer.from(this.#decoder.write(chunk), 'utf8');
    const bytes = this.#tail.length > 0 ? Buffer.concat([this.#tail, chunk]) : chunk;
    const end = wholeCharactersEnd(bytes);
    if (isUtf8(bytes.subarray(0, end))) {
      this.#tail = bytes.subarray(end);
      return bytes.subarray(0, end);
    }
    this.#tail = NO_BYTES;
    this.#decoder = new StringDecoder('utf8');
    return Buffer.from(this.#decoder.write(bytes), 'utf8');
  }

  end(): Buffer {
    if (this.#decoder) return Buffer.from(this.#decoder.end(), 'utf8');
    return this.#tail.length > 0 ? Buffer.from(this.#tail.toString('utf8'), 'utf8') : NO_BYTES;
  }
}

/**
 * Reads a request body of at most `limit` bytes into a new document file, so that no more
 * than a chunk of it is in memory at once, and then checks that it is one JSON object. The
 * text is kept as the service always kept it: the body decoded as UTF-8, at most `limit`
 * bytes of it.
 */
export async function receiveDocument(
  dataDir: string,
  req: IncomingMessage,
  limit: number,
): Promise<DocumentFile> {
  const folder = folderOf(dataDir);
  await mkdir(folder, { recursive: true, mode: 0o700 });
  const file = randomUUID();
  const path = join(folder, file);
  const out = await open(path, 'wx', 0o600);
  const text = new Utf8Text();
  let size = 0;
  let gathered: Buffer[] = [];
  let gatheredBytes = 0;
  const flush = async () => {
    if (gathered.length > 0) await out.writev(gathered);
    gathered = [];
    gatheredBytes = 0;
  };
  const add = async (bytes: Buffer) => {
    // Broken bytes are kept as replacement characters, three bytes each: the limit is the
    // stored text's.
    if (size + bytes.length > limit) throw tooLarge();
    size += bytes.length;
    gathered.push(bytes);
    gatheredBytes += bytes.length;
    if (gatheredBytes >= WRITE_BYTES) await flush();
  };
  try {
    await readBody(req, limit, (chunk) => add(text.next(chunk)));
    await add(text.end());
    await flush();
    // Read through once whole, off this thread: most bodies of a flood never get that far.
    const { object, sha256 } = await checkDocumentFile(path);
    if (!object) throw invalidDocument();
    await out.sync();
    await out.close();
    await syncFolder(folder);
    return { file, size, sha256 };
  } catch (e) {
    await out.close().catch(() => {});
    await rm(path, { force: true });
    throw e;
  }
}

/** The folder's entries survive a power cut once it is synced too. */
async function syncFolder(folder: string): Promise<void> {
  const dir = await open(folder, 'r');
  try {
    await dir.sync();
  } finally {
    await dir.close();
  }
}

/** The document's file, open: it stays readable while open even once its revision goes. */
export function openDocument(dataDir: string, doc: DocumentFile): Promise<FileHandle> {
  return open(pathOf(dataDir, doc.file), 'r');
}

/** A file that is not what its revision says. */
export class DamagedDocument extends Error {
  constructor(file: string) {
    super(`document file ${file} differs from its revision`);
    this.name = 'DamagedDocument';
  }
}

/**
 * Passes a document's bytes on and checks them against its revision; the last chunk goes on
 * only once they match, so a reader never gets a damaged document whole.
 */
export function checkedDocument(doc: DocumentFile): Transform {
  const hash = createHash('sha256');
  let size = 0;
  let held: Buffer | undefined;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      hash.update(chunk);
      size += chunk.length;
      if (size > doc.size) return done(new DamagedDocument(doc.file));
      const out = held;
      held = chunk;
      done(null, out);
    },
    flush(done) {
      if (size !== doc.size || hash.digest('hex') !== doc.sha256) {
        done(new DamagedDocument(doc.file));
      } else done(null, held);
    },
  });
}

/** Removes the files of revisions that are gone; a file left by a crash goes at the next start. */
export async function removeDocuments(dataDir: string, files: readonly string[]): Promise<void> {
  for (const file of files) await rm(pathOf(dataDir, file), { force: true });
}

/**
 * Removes the files no revision names: those of a write that never committed and of
 * revisions let go of when the service stopped before removing them. At start, before any
 * write of this run begins.
 */
export async function sweepDocuments(
  dataDir: string,
  named: () => Promise<ReadonlySet<string>>,
): Promise<number> {
  const folder = folderOf(dataDir);
  const names = (await readdir(folder).catch(() => [] as string[])).filter((n) => NAME.test(n));
  if (names.length === 0) return 0;
  const keep = await named();
  const orphans = names.filter((n) => !keep.has(n));
  await removeDocuments(dataDir, orphans);
  return orphans.length;
}

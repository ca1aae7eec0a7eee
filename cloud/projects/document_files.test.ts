/*
 * Checks, against a running service with a real database and data folder, how project documents
 * live in files beside their revision rows. Most tests send a PUT over HTTP and then look at three
 * places: the answer, the rows of project_revisions and the listing of the documents folder. The
 * first group shares one service, so each test registers its own account and uses its own project
 * ids. The restart test starts a service of its own, and the last one runs Utf8Text without any
 * service.
 */
import { randomUUID } from 'node:crypto';
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startCloudService } from '../cloud_service.ts';
import { storageUsed } from '../media/media_store.ts';
import {
  call,
  cloudPerFile,
  freshDatabaseUrl,
  newDataDir,
  registerUser,
} from '../testing/cloud_fixture.ts';
import { Utf8Text } from './document_files.ts';
import { writeProject } from './project_store.ts';

/**
 * With two revisions kept, a fourth write is enough to see the first two go.
 */
const cloud = cloudPerFile({ limits: { keptRevisions: 2 } });
const folder = () => join(cloud.fx.dataDir, 'documents');
/**
 * Throws while the folder does not exist, so a test must have stored a document before it takes a
 * listing. Sorted, so that two listings can be compared with toEqual.
 */
const files = () => readdirSync(folder()).sort();

/** A PUT of the body exactly as given. */
const putText = (token: string, id: string, body: string | Buffer, rev?: number) =>
  fetch(`${cloud.origin}/v1/projects/${id}`, {
    method: 'PUT',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...(rev === undefined ? {} : { 'if-match': `"${rev}"` }),
    },
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });

/**
 * Gives back the raw response: the tests compare the text itself, which parsing would hide.
 */
const getText = (token: string, path: string) =>
  fetch(`${cloud.origin}${path}`, { headers: { authorization: `Bearer ${token}` } });

const rowsOf = (id: string) =>
  cloud.fx.svc.db.query<{ rev: number; doc: string | null; doc_file: string; doc_size: number }>(
    'SELECT rev, doc, doc_file, doc_size FROM project_revisions WHERE project_id = $1 ORDER BY rev',
    [id],
  );

describe('project documents in files', () => {
  it('keeps a large document byte for byte outside its row, and lets go of the files of old revisions', async () => {
    const { access } = await registerUser(cloud.origin);
    // About 2.2 MB of JSON, well past the 1 MiB gathered for one write. The characters of two and
    // four bytes make byte and character counts differ, and a network chunk may end inside one of
    // them.
    const words = Array.from({ length: 60_000 }, (_, i) => ({ t: `wörd ${i} 😀`, s: i * 300 }));
    // The spaces after the brace and the colons would vanish if the service parsed the document
    // and wrote it out again.
    const text = `{ "zeta": 1, "words": ${JSON.stringify(words)}, "unknownKey": "kept" }`;
    expect((await putText(access, 'prj_big', text)).status).toBe(201);
    const got = await getText(access, '/v1/projects/prj_big');
    expect(got.headers.get('etag')).toBe('"1"');
    const body = await got.text();
    // Only the start is compared, because the time in updated_at differs from run to run.
    expect(body.startsWith(`{"id":"prj_big","rev":1,"doc":${text},"media":[],"updated_at":"`)).toBe(
      true,
    );
    expect(Number(got.headers.get('content-length'))).toBe(Buffer.byteLength(body));
    const [row] = await rowsOf('prj_big');
    expect([row.doc, row.doc_size]).toEqual([null, Buffer.byteLength(text)]);

    // Each body carries the number of the revision it creates: If-Match 1 sends n 2, and so on up
    // to revision 4. Revision 3 therefore holds n 3, which is read back below.
    for (let rev = 1; rev <= 3; rev++) {
      expect((await putText(access, 'prj_big', `{"n":${rev + 1}}`, rev)).status).toBe(200);
    }
    const kept = await rowsOf('prj_big');
    expect(kept.map((r) => r.rev)).toEqual([3, 4]);
    // The folder is shared with the other tests of this service, so the listing is asked to
    // contain the kept files, not to equal them.
    expect(files()).toEqual(expect.arrayContaining(kept.map((r) => r.doc_file)));
    expect(files()).not.toContain(row.doc_file);
    const old = await getText(access, '/v1/projects/prj_big/revisions/3');
    expect(await old.text()).toBe('{"id":"prj_big","rev":3,"doc":{"n":3}}');
  });

  // The first PUT creates the folder that the listing needs and the project that the stale write
  // later runs into.
  it('refuses a body that is no JSON object and a stale write, leaving no file behind', async () => {
    const { access } = await registerUser(cloud.origin);
    expect((await putText(access, 'prj_keep', '{"n":1}')).status).toBe(201);
    const before = files();
    // In turn: an object left open, an array, no JSON, an empty body, and a whole object with a
    // second one after it.
    for (const body of ['{"a":', '[1]', 'not json', '', '{"a":1}{}']) {
      const r = await putText(access, 'prj_bad', body);
      expect([r.status, (await r.json()).error]).toEqual([422, 'invalid_document']);
    }
    // Without If-Match the write expects no project to exist yet, so it conflicts with revision 1.
    const stale = await putText(access, 'prj_keep', '{"n":2}');
    expect(stale.status).toBe(409);
    expect(files()).toEqual(before);
  });

  // 0xff never occurs in UTF-8, and 0xc3 opens a two-byte character that the quote after it cannot
  // finish. Each becomes one U+FFFD and the quote survives, so the text is still closed and the
  // JSON whole.
  it('keeps the text as the body decodes as UTF-8, broken bytes as replacement characters', async () => {
    const { access } = await registerUser(cloud.origin);
    const body = Buffer.concat([
      Buffer.from('{"a":"x'),
      Buffer.from([0xff, 0xc3]),
      Buffer.from('"}'),
    ]);
    expect((await putText(access, 'prj_bytes', body)).status).toBe(201);
    const got = await call(cloud.origin, 'GET', '/v1/projects/prj_bytes', { token: access });
    expect(got.body.doc).toEqual({ a: 'x\ufffd\ufffd' });
  });

  it('holds the stored text, not only the body, to the document limit', async () => {
    const { access } = await registerUser(cloud.origin);
    expect((await putText(access, 'prj_grown', '{"n":1}')).status).toBe(201);
    const before = files();
    // 12 MiB of bytes that are no UTF-8 would be kept as 36 MiB of replacement characters.
    const body = Buffer.concat([
      Buffer.from('{"a":"'),
      Buffer.alloc(12 * 1024 * 1024, 0xff),
      Buffer.from('"}'),
    ]);
    // The right revision is named, so the answer cannot be a conflict and has to come from the
    // size.
    const r = await putText(access, 'prj_grown', body, 1);
    expect([r.status, (await r.json()).error]).toEqual([413, 'too_large']);
    // Whatever was written before the count passed the limit must be gone again, and the file of
    // revision 1 must still be there.
    expect(files()).toEqual(before);
  });

  it('reads documents kept in their rows before, and counts both kinds against the quota', async () => {
    const { access, user } = await registerUser(cloud.origin);
    const inRow = '{"written":"before files"}';
    // Called directly with the text, this stores the document in the row itself, which a PUT no
    // longer does.
    await writeProject(cloud.fx.svc.db, user.id, 'prj_row', { text: inRow }, 'none');
    const first = await getText(access, '/v1/projects/prj_row');
    expect(await first.text()).toContain(`"doc":${inRow}`);
    expect((await putText(access, 'prj_row', '{"written":"after"}', 1)).status).toBe(200);
    const both = await rowsOf('prj_row');
    // Ordered by revision: the first still has its text in the row, the second has only a file.
    expect(both.map((r) => r.doc === null)).toEqual([false, true]);
    const old = await getText(access, '/v1/projects/prj_row/revisions/1');
    expect(await old.text()).toBe(`{"id":"prj_row","rev":1,"doc":${inRow}}`);
    // Both revisions are within the two kept, so both count: 26 bytes in the row and 19 in the
    // file make 45.
    expect(await storageUsed(cloud.fx.svc.db, user.id)).toBe(
      Buffer.byteLength(inRow) + Buffer.byteLength('{"written":"after"}'),
    );
  });

  it('cuts the connection rather than serve a damaged document whole', async () => {
    const { access } = await registerUser(cloud.origin);
    const text = JSON.stringify({ pad: 'a'.repeat(300_000) });
    await putText(access, 'prj_damaged', text);
    const [row] = await rowsOf('prj_damaged');
    // One letter changes and the length stays, so the size still matches and only the SHA-256
    // shows the damage.
    writeFileSync(join(folder(), row.doc_file), text.replace('aaaa', 'aaab'));
    const r = await getText(access, '/v1/projects/prj_damaged');
    // The request itself has already been answered by then; it is reading the body that fails,
    // because the last chunk is held back.
    await expect(r.text()).rejects.toThrow();
  });
});

describe('a start of the service', () => {
  it('removes the document files no revision names and keeps the rest', async () => {
    const dataDir = newDataDir();
    const databaseUrl = await freshDatabaseUrl();
    // Run twice on the same folder and database, so the second start finds what the first one
    // left. Port 0 takes any free port, so the origin must be read anew after each start.
    const start = () =>
      startCloudService({ dataDir, port: 0, databaseUrl, log: () => {}, registrationsPerHour: 99 });
    try {
      let svc = await start();
      const { access } = await registerUser(svc.origin);
      const put = await call(svc.origin, 'PUT', '/v1/projects/prj_stays', {
        json: { n: 1 },
        token: access,
      });
      expect(put.status).toBe(201);
      const docs = join(dataDir, 'documents');
      const named = readdirSync(docs);
      // A name of the right form that no row holds, as a crash between writing the file and
      // committing the row would leave it.
      writeFileSync(join(docs, randomUUID()), '{"left":"by a write that never committed"}');
      // Its name is no UUID, so the sweep passes over it although no row names it either.
      writeFileSync(join(docs, 'notes.txt'), 'not the service’s');
      await svc.stop();
      svc = await start();
      // The second service has to stop before the outer block deletes the folder it works in.
      try {
        expect(readdirSync(docs).sort()).toEqual([...named, 'notes.txt'].sort());
        const got = await call(svc.origin, 'GET', '/v1/projects/prj_stays', { token: access });
        expect(got.body.doc).toEqual({ n: 1 });
      } finally {
        await svc.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('UTF-8 text in pieces', () => {
  it('reads as the whole body decoded at once, wherever the pieces are cut', () => {
    // The second sample breaks off a four-byte character before "b". The third mixes a byte that
    // is never valid, a three-byte character cut short, an encoded surrogate and a lone first byte
    // at the very end.
    const samples = [
      Buffer.from('plain é ß 😀 €'),
      Buffer.concat([Buffer.from('a😀'), Buffer.from([0xf0, 0x9f]), Buffer.from('b')]),
      Buffer.from([0xff, 0x61, 0xc3, 0xa9, 0xe2, 0x82, 0x61, 0xed, 0xa0, 0x80, 0xc3]),
    ];
    for (const bytes of samples) {
      const whole = Buffer.from(bytes.toString('utf8'));
      // Both ends are included, so an empty first and an empty last piece are tried as well.
      // Cutting the second sample at 3 gives "a" at once and holds two bytes back; joined to the
      // rest they complete the emoji, and the broken character after it switches to the decoder.
      for (let cut = 0; cut <= bytes.length; cut++) {
        const text = new Utf8Text();
        const read = Buffer.concat([
          text.next(bytes.subarray(0, cut)),
          text.next(bytes.subarray(cut)),
          text.end(),
        ]);
        expect(read.equals(whole), `${bytes.toString('hex')} cut at ${cut}`).toBe(true);
      }
    }
  });
});

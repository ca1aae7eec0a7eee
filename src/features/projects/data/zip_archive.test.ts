/*
 * Checks the ZIP writer and reader against each other, against the system's zip tools and against
 * archives put together byte by byte. Each test works in its own temporary folder, and the readers
 * it opens are collected in a shared list that is emptied after the test. Reading goes through the
 * archive's entry list first and then the entry's content, so a test can open an archive without
 * trouble and still see a read fail. The commands `zip`, `unzip` and `zipinfo` must be installed.
 */
import { execFileSync } from 'node:child_process';
import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeHashes } from '../../../core/platform/node/node_hashes.ts';
import { patternBytes, TempFolder } from './testing/temp_folder.ts';
import { isFileEntry, ZipArchive, ZipFormatError } from './zip_reader.ts';
import { ZipFileWriter } from './zip_writer.ts';

let tmp: TempFolder;
beforeEach(async () => {
  tmp = await TempFolder.create();
});
afterEach(() => tmp.remove());

const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the readers over, so none is closed again after the
  // next test.
  for (const f of opened.splice(0)) await f.close();
});

async function open(path: string): Promise<ZipArchive> {
  const file = await tmp.fs.openRead(path);
  // Registered before parsing, so the file is closed even when `ZipArchive.open` rejects.
  opened.push(file);
  return ZipArchive.open(file, nodeHashes);
}

async function readAll(zip: ZipArchive, name: string): Promise<Uint8Array> {
  const entry = zip.find(name);
  if (!entry) throw new Error(`no ${name}`);
  // The limit of 1 GiB is far above every entry here, so the size check never decides a result.
  return zip.readBytes(entry, 1 << 30);
}

/** A one-entry archive built by hand, to give the reader what our writer never makes. */
function handMade(name: string, data: Uint8Array, o: { crc: number; unixMode?: number }) {
  // Lengths and offsets count encoded bytes, not characters.
  const n = new TextEncoder().encode(name);
  const local = new Uint8Array(30 + n.length);
  const lv = new DataView(local.buffer);
  lv.setUint32(0, 0x04034b50, true);
  lv.setUint16(4, 20, true);
  // The checksum is written as given, so a caller can record a wrong one. The method field stays
  // 0, stored, which is why both sizes below are equal.
  lv.setUint32(14, o.crc, true);
  lv.setUint32(18, data.length, true);
  lv.setUint32(22, data.length, true);
  lv.setUint16(26, n.length, true);
  local.set(n, 30);
  const cd = new Uint8Array(46 + n.length);
  const cv = new DataView(cd.buffer);
  cv.setUint32(0, 0x02014b50, true);
  // The high byte 3 marks a Unix host; without it the reader ignores the mode in the external
  // attributes.
  cv.setUint16(4, (3 << 8) | 20, true);
  cv.setUint16(6, 20, true);
  cv.setUint32(16, o.crc, true);
  cv.setUint32(20, data.length, true);
  cv.setUint32(24, data.length, true);
  cv.setUint16(28, n.length, true);
  // The mode sits in the upper 16 bits: 0o100644 is 0x81a4, giving 0x81a40000. The shift alone
  // would yield a negative number, which `>>> 0` makes unsigned.
  cv.setUint32(38, ((o.unixMode ?? 0o100644) << 16) >>> 0, true);
  cd.set(n, 46);
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  ev.setUint16(8, 1, true);
  ev.setUint16(10, 1, true);
  ev.setUint32(12, cd.length, true);
  // The directory starts right after the data: for `a.txt` holding `payload`, at 30 + 5 + 7 = 42.
  ev.setUint32(16, local.length + data.length, true);
  const out = new Uint8Array(local.length + data.length + cd.length + end.length);
  out.set(local, 0);
  out.set(data, local.length);
  out.set(cd, local.length + data.length);
  out.set(end, local.length + data.length + cd.length);
  return out;
}

describe('ZIP writing and reading', () => {
  it('round-trips stored and deflated entries and passes the standard tools', async () => {
    // Media that hold ZIP signatures must not confuse the reader.
    const media = patternBytes(9 << 20);
    media.set([0x50, 0x4b, 0x03, 0x04, 0x50, 0x4b, 0x07, 0x08], 1000);
    const mediaPath = await tmp.write('in/clip.mp4', media);
    const json = new TextEncoder().encode(JSON.stringify({ a: 'x'.repeat(5000) }));
    const path = tmp.at('out.zip');
    const zip = await ZipFileWriter.create(tmp.fs, nodeHashes, path);
    await zip.addBytes('mimetype', new TextEncoder().encode('application/x-vellara'), false);
    await zip.addBytes('doc.json', json, true);
    await zip.addFile(mediaPath, 'media/clip.mp4');
    await zip.addFile(await tmp.write('in/empty', ''), 'media/empty');
    await zip.close();

    // Throws on a non-zero exit status, which fails the test.
    execFileSync('unzip', ['-tq', path]);
    const info = execFileSync('zipinfo', [path], { encoding: 'utf8' }).split('\n');
    // Entry rows begin with a file mode; the header and totals lines do not.
    const rows = info.filter((l) => /^[-l]/.test(l));
    expect(rows[0]).toMatch(/ stor .* mimetype$/);
    expect(rows.map((r) => r.split(/\s+/).at(-1))).toEqual([
      'mimetype',
      'doc.json',
      'media/clip.mp4',
      'media/empty',
    ]);
    expect(rows[1]).toMatch(/ defN /);
    expect(rows[2]).toMatch(/ stor /);

    const back = await open(path);
    expect(back.entries.map((e) => [e.name, e.method])).toEqual([
      ['mimetype', 0],
      ['doc.json', 8],
      ['media/clip.mp4', 0],
      ['media/empty', 0],
    ]);
    expect(new TextDecoder().decode(await readAll(back, 'mimetype'))).toBe('application/x-vellara');
    expect(await readAll(back, 'doc.json')).toEqual(json);
    const out = await tmp.fs.openWrite(tmp.at('clip.out'));
    // The clip is larger than one 4 MiB read, so its checksum has to carry over from chunk to
    // chunk.
    await back.extractTo(back.find('media/clip.mp4')!, out);
    await out.close();
    expect(Buffer.compare(await tmp.bytes(tmp.at('clip.out')), media)).toBe(0);
    expect(await readAll(back, 'media/empty')).toEqual(new Uint8Array(0));
  });

  it('reads archives made by the standard zip tool', async () => {
    await tmp.write('src/a.txt', 'hello hello hello hello');
    execFileSync('zip', ['-qr', tmp.at('z.zip'), 'a.txt'], { cwd: tmp.at('src') });
    const zip = await open(tmp.at('z.zip'));
    expect(new TextDecoder().decode(await readAll(zip, 'a.txt'))).toBe('hello hello hello hello');
  });

  it('reads the ZIP64 end record of an archive with more than 65,535 entries', async () => {
    // The plain end record counts entries in 16 bits, so 70,000 only fits in the ZIP64 record.
    const files: Record<string, Uint8Array> = {};
    for (let i = 0; i < 70_000; i++) files[`f${i}`] = new Uint8Array([i & 255]);
    const zip = await open(await tmp.write('many.zip', zipSync(files, { level: 0 })));
    expect(zip.entries.length).toBe(70_000);
    expect(await readAll(zip, 'f69999')).toEqual(new Uint8Array([69_999 & 255]));
  });

  it('refuses what is no archive and entries whose content does not match', async () => {
    // These 21 bytes are shorter than the 22-byte end record, so the search for it never starts.
    await expect(open(await tmp.write('x.zip', 'just text, no archive'))).rejects.toThrow(
      ZipFormatError,
    );
    const data = new TextEncoder().encode('payload');
    // Opening succeeds, because the checksum is compared only once the content has been read.
    const bad = await open(await tmp.write('bad.zip', handMade('a.txt', data, { crc: 1234 })));
    await expect(readAll(bad, 'a.txt')).rejects.toThrow(/checksum/);
  });

  it('tells symbolic links from files', async () => {
    const data = new TextEncoder().encode('/etc/passwd');
    const zip = await open(
      await tmp.write(
        'l.zip',
        handMade('media/l', data, { crc: nodeHashes.crc32(data), unixMode: 0o120777 }),
      ),
    );
    // 0o120777 is 0xa1ff, whose top four bits, 0xa000, mean a symbolic link.
    expect(zip.entries[0].isSymlink).toBe(true);
    expect(isFileEntry(zip.entries[0])).toBe(false);
    expect(zip.find('media/l')).toBeUndefined();
  });
});

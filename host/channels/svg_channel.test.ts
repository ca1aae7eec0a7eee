/*
 * Tests SVG drawing through a running host, from the file on disk to the PNG written beside it.
 * Good pictures are checked by the size in the reply and in the PNG itself; refused ones by their
 * error code and, for unsafe content, by the absence of an output file. A second folder outside
 * the host's own holds a harmless picture that serves as a forbidden target.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SVG_CHANNEL, SvgMethod } from '../../src/core/protocol/svg_protocol.ts';
import { startTestHost, type TestHost } from '../testing/test_host.ts';

let t: TestHost;
let dir: string;
let outside: string;
const call = (path: string, out: string) =>
  t.link.invoke(SVG_CHANNEL, SvgMethod.rasterize, { path, out });

/**
 * Wraps a body in a root element with both namespaces declared, so that a test picture is refused
 * for its content and not for an undeclared prefix.
 */
const svg = (body: string, size = 'width="100" height="50"') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ${size}>${body}</svg>`;

beforeAll(async () => {
  t = await startTestHost('svg');
  dir = t.host.folders.temp;
  // Created apart from the host's folders, so the host has no leave to read it; the closing hook
  // must therefore remove it separately.
  outside = await mkdtemp(join(tmpdir(), 'vellara-svg-outside-'));
  // A red square on disk that a picture could try to pull in.
  await writeFile(
    join(outside, 'red.svg'),
    svg('<rect width="10" height="10" fill="red"/>', 'width="10" height="10"'),
  );
});
afterAll(async () => {
  await t.close();
  await rm(outside, { recursive: true, force: true });
});

describe('SVG pictures through the host', () => {
  it('draws a 100 × 50 picture as a 2048 × 1024 PNG', async () => {
    const path = join(dir, 'logo.svg');
    await writeFile(
      path,
      svg(
        '<rect width="100" height="50" fill="#0a0"/><circle cx="50" cy="25" r="20" fill="url(#g)"/><defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs>',
      ),
    );
    const out = join(dir, 'logo.png');
    // No long side is given, so the default of 2048 applies: 2048 / 100 = 20.48, and 50 * 20.48 =
    // 1024.
    expect(await call(path, out)).toEqual({ width: 2048, height: 1024 });
    const png = await readFile(out);
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type, which puts the width at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([2048, 1024]);
  });

  it('draws the long side a caller asks for, within its bounds', async () => {
    const path = join(dir, 'wide.svg');
    await writeFile(path, svg('<rect width="100" height="50" fill="#0a0"/>'));
    const out = join(dir, 'wide.png');
    const at = (longSide: number) =>
      t.link.invoke(SVG_CHANNEL, SvgMethod.rasterize, { path, out, longSide });
    expect(await at(1024)).toEqual({ width: 1024, height: 512 });
    const png = await readFile(out);
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1024, 512]);
    // Zero and 100000 lie outside the allowed range and are refused as arguments, before any
    // drawing.
    await expect(at(0)).rejects.toMatchObject({ code: 'bad_args' });
    await expect(at(100_000)).rejects.toMatchObject({ code: 'bad_args' });
  });

  // The table is built before the setup hook has made the outside folder, so its path is written
  // as OUT here and filled in when the test runs.
  it.each([
    ['a script', '<script>alert(1)</script>'],
    ['an event handler', '<rect width="1" height="1" onclick="alert(1)"/>'],
    ['an image file by path', `<image href="${'OUT'}/red.svg" width="10" height="10"/>`],
    ['an image by xlink', '<image xlink:href="https://example.com/a.png" width="10" height="10"/>'],
    ['a relative file', '<image href="red.svg" width="10" height="10"/>'],
    ['a filter image', '<filter id="f"><feImage href="file:///etc/hostname"/></filter>'],
  ])('refuses a picture with %s and writes nothing', async (_name, body) => {
    const path = join(dir, 'bad.svg');
    await writeFile(path, svg(body.replace('OUT', outside)));
    const out = join(dir, 'bad.png');
    await expect(call(path, out)).rejects.toMatchObject({ code: 'unsafe_svg' });
    // The failed read shows that no PNG was left behind, since no test writes this name with
    // success.
    await expect(readFile(out)).rejects.toThrow();
  });

  it('refuses entities and text that is no SVG, and files outside the app', async () => {
    const entity = join(dir, 'entity.svg');
    // The image's target is hidden behind an entity, so its path does not appear in the attribute
    // itself. Declaring the entity is already reason enough to refuse.
    await writeFile(
      entity,
      `<!DOCTYPE svg [<!ENTITY h "${outside}/red.svg">]>${svg('<image href="&h;" width="1" height="1"/>')}`,
    );
    await expect(call(entity, join(dir, 'e.png'))).rejects.toMatchObject({ code: 'unsafe_svg' });
    const text = join(dir, 'text.svg');
    await writeFile(text, 'plain text');
    await expect(call(text, join(dir, 't.png'))).rejects.toMatchObject({ code: 'unsafe_svg' });
    // This picture is well formed and harmless, so only its location can cause the refusal, which
    // comes from the path check before the content is parsed.
    await expect(call(join(outside, 'red.svg'), join(dir, 'o.png'))).rejects.toMatchObject({
      code: 'forbidden',
    });
  });
});

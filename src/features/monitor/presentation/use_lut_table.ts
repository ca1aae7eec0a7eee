import { useEffect, useState } from 'react';
import { mediaUrlFor } from '../../../core/protocol/host_connection.ts';
import { parseCubeLut } from '../../effects/domain/cube_lut.ts';
import { type LutTable, lutTable } from '../../effects/domain/lut_table.ts';

/** Tables read so far by file; a file that cannot be read or parsed is kept as null. */
const tables = new Map<string, LutTable | null>();
const pending = new Map<string, Promise<LutTable | null>>();

async function readTable(path: string): Promise<LutTable | null> {
  try {
    const reply = await fetch(mediaUrlFor(path));
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    return lutTable(parseCubeLut(await reply.text()));
  } catch (e) {
    console.debug(`preview lut unreadable: ${path}: ${String(e)}`);
    return null;
  }
}

function load(path: string): Promise<LutTable | null> {
  let p = pending.get(path);
  if (!p) {
    p = readTable(path).then((t) => {
      tables.set(path, t);
      pending.delete(path);
      return t;
    });
    pending.set(path, p);
  }
  return p;
}

/** The colour table of a ".cube" file, once read; none while reading or when unreadable. */
export function useLutTable(path: string | undefined): LutTable | undefined {
  const [, loaded] = useState(0);
  const known = path === undefined ? undefined : tables.get(path);
  useEffect(() => {
    if (path === undefined || tables.has(path)) return;
    let live = true;
    void load(path).then(() => {
      if (live) loaded((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [path]);
  return known ?? undefined;
}

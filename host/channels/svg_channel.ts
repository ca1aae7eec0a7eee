/*
 * Turns an SVG file into a PNG file at a path the caller names. The size argument and both paths
 * are checked first, then the text is drawn in memory, and only a finished picture is written, so
 * a refused or failed drawing leaves the output path alone.
 */
import { readFile, writeFile } from 'node:fs/promises';
import type { ChannelValue, MethodHandler } from '../../src/core/protocol/method_channel.ts';
import {
  SVG_CHANNEL,
  SVG_LONG_SIDE_RANGE,
  SvgMethod,
} from '../../src/core/protocol/svg_protocol.ts';
import { argMap, intArg, textArg } from '../engine/engine_args.ts';
import { writeAtomically } from '../engine/work_files.ts';
import type { HostLog } from '../host_log.ts';
import type { FileAccess } from '../storage/file_access.ts';
import { methodTable } from './method_table.ts';
import { rasterizeSvg } from './svg_raster.ts';

/** SVG pictures to PNG files, both paths inside what the page may read and write. */
export function svgHandler(files: FileAccess, log: HostLog): MethodHandler {
  return methodTable(
    SVG_CHANNEL,
    {
      [SvgMethod.rasterize]: async (args: ChannelValue) => {
        const a = argMap(args);
        const [least, most] = SVG_LONG_SIDE_RANGE;
        // Missing and null both mean that the drawing code picks its default size.
        const longSide = a.longSide == null ? undefined : intArg(a, 'longSide', least, most);
        const text = await readFile(await files.readable(textArg(a, 'path')), 'utf8');
        const out = await files.writable(textArg(a, 'out'));
        const { png, width, height } = rasterizeSvg(text, longSide);
        // Nothing was drawn, so the caller gets null in place of a size and no file is written.
        if (png.length === 0) return null;
        await writeAtomically(out, (partial) => writeFile(partial, png));
        return { width, height };
      },
    },
    log,
  );
}

/*
 * Gives a test both sides of a comparison: a project exported through the host's engine from Node,
 * and the pixels an element shows in the page. Screenshots are decoded into the packed RGB layout
 * of RgbFrame, which middleColour averages and whose bytes psnr can take. The export side ends at
 * a file path, so a frame of it must be decoded before the two can be compared.
 */
import type { Locator } from '@playwright/test';
import { canvasFactory } from '../../src/core/platform/canvas.ts';
import { connectToHostFromNode } from '../../src/core/platform/host_connection_node.ts';
import { NodeFileSystem } from '../../src/core/platform/node/node_file_system.ts';
import { MethodChannelMediaEngine } from '../../src/features/engine/data/media_engine.ts';
import { exportProject } from '../../src/features/export/application/export_runner.ts';
import { OverlayExporter } from '../../src/features/export/application/overlay_exporter.ts';
import { ExportQuality } from '../../src/features/export/domain/export_format.ts';
import type { ExportOptions } from '../../src/features/export/domain/export_options.ts';
import type { Project } from '../../src/features/projects/domain/project.ts';
import type { RgbFrame } from './decoded_frame.ts';
import type { TestHost } from './host_fixture.ts';

/** Exports a project through the host's engine from Node; the output file's path. */
export async function exportFromNode(
  host: TestHost,
  project: Project,
  options: ExportOptions,
): Promise<string> {
  const link = await connectToHostFromNode(host);
  try {
    const fs = new NodeFileSystem({ temp: host.folders.temp });
    const stream = exportProject(new MethodChannelMediaEngine(link), project, ExportQuality.hd720, {
      options,
      deps: { overlay: new OverlayExporter(fs), tempDir: () => fs.tempDir() },
    });
    // The loop body is empty because iterating is what runs the export to its end; outputPath is
    // read only after that. An error on the way still closes the link.
    for await (const _ of stream);
    return stream.outputPath as string;
  } finally {
    link.close();
  }
}

/** What an element of the page shows, as RGB (the canvas factory must be Node's). */
export async function shownRgb(
  element: Locator,
  path?: string,
): Promise<RgbFrame & { readonly png: Buffer }> {
  const png = await element.screenshot(path ? { path } : {});
  const img = await canvasFactory().decodeImage(new Uint8Array(png));
  if (!img) throw new Error('screenshot does not decode');
  const s = canvasFactory().createSurface(img.width, img.height);
  s.context.drawImage(img.source, 0, 0);
  const rgba = s.context.getImageData(0, 0, img.width, img.height).data;
  const rgb = Buffer.alloc(img.width * img.height * 3);
  // Alpha is dropped: pixel 2 is read from byte 8 of the RGBA data and written at byte 6.
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
    rgb[j] = rgba[i] ?? 0;
    rgb[j + 1] = rgba[i + 1] ?? 0;
    rgb[j + 2] = rgba[i + 2] ?? 0;
  }
  return { rgb, width: img.width, height: img.height, png };
}

/**
 * Peak signal-to-noise ratio in dB, higher for closer pictures: a mean squared error of 65.025
 * gives 10 · log10(1000) = 30. Equal inputs would divide by zero, so they give 99.
 */
export function psnr(a: Uint8Array, b: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += ((a[i] ?? 0) - (b[i] ?? 0)) ** 2;
  const mse = sum / a.length;
  return mse === 0 ? 99 : 10 * Math.log10((255 * 255) / mse);
}

/** The mean colour of the middle `side` × `side` pixels of an element as the page shows it. */
export async function middleColour(
  element: Locator,
  path: string,
  side = 20,
): Promise<[number, number, number]> {
  const f = await shownRgb(element, path);
  const sum = [0, 0, 0];
  // A frame 101 wide with side 20 starts at floor(40.5) = 40 and covers columns 40 to 59. The
  // element must measure at least `side` pixels each way.
  const x0 = Math.floor((f.width - side) / 2);
  const y0 = Math.floor((f.height - side) / 2);
  for (let y = y0; y < y0 + side; y++) {
    for (let x = x0; x < x0 + side; x++) {
      for (let k = 0; k < 3; k++) sum[k] += f.rgb[(y * f.width + x) * 3 + k] ?? 0;
    }
  }
  const n = side * side;
  return [sum[0] / n, sum[1] / n, sum[2] / n];
}

/*
 * Sends a realistic project through the channel codec and checks that `readExportSpec` gives back
 * the same spec, apart from three caption and overlay keys and the effects that carry no lookup
 * table.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue } from '../../../src/core/protocol/method_channel_codec.ts';
import { ExportFormat, ExportQuality } from '../../../src/features/export/domain/export_format.ts';
import { ExportOptions } from '../../../src/features/export/domain/export_options.ts';
import { buildExportSpec } from '../../../src/features/export/domain/export_spec.ts';
import { Project } from '../../../src/features/projects/domain/project.ts';
import { realisticProjectJson } from '../../../src/features/projects/domain/testing/realistic_project_fixture.ts';
import { readExportSpec } from './export_request.ts';

describe('readExportSpec', () => {
  it('reads back what the program sends, less the keys only the program uses', () => {
    // the fixture's transitions are free names; the engine takes only the catalogue's
    const json = JSON.stringify(realisticProjectJson({ videos: 2, clipsPerVideo: 3, words: 200 }));
    const project = Project.fromJson(
      JSON.parse(json.replaceAll(/"k":"(fade|slide_left|zoom_in|whip)"/g, '"k":"dissolve"')),
    ).forExport;
    // One round leaves the options out, the other sets a format and a rate, so the spec is read
    // back in both forms.
    for (const options of [
      undefined,
      new ExportOptions({ format: ExportFormat.webm, rate: 'bitrate' }),
    ]) {
      const sent = buildExportSpec(project, ExportQuality.hd1080, options);
      const { captions: _c, captionsOverlay: _o, overlay: _d, ...rendered } = sent;
      // `readLutEffects` keeps only "lut" effects with a non-empty path, so the expected list is
      // filtered the same way.
      const luts = sent.effects.filter((fx) => fx.id === 'lut' && fx.params.path);
      // `toEqual` takes a key holding undefined as absent.
      expect(readExportSpec(decodeValue(encodeValue(sent)))).toEqual({
        ...rendered,
        effects: luts,
      });
    }
  });
});

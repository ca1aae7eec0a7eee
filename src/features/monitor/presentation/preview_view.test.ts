/*
 * Renders PreviewView to static markup with a player whose video is not initialized, and looks for
 * the thumbnail in the HTML. Static rendering runs no effects, so a plain object can stand in for
 * the player.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/utils/json.ts';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import type { PreviewPlayer } from '../../editor/application/preview_player.ts';
import { clipJson, smallProject } from '../../editor/domain/testing/layer_fixture.ts';
import { PreviewView } from './preview_view.tsx';

/** A player on source "m1" whose video has not opened yet. */
const loadingPlayer = {
  currentSourceId: 'm1',
  current: { isInitialized: false },
  sourcePosition: 0,
  position: 0,
  transition: undefined,
  subscribe: () => () => {},
} as unknown as PreviewPlayer;

/**
 * Passing through ColorGrade gives the clip the JSON form that the class itself writes.
 */
const warm = (ColorGrade.fromJson({ a: { temperature: 30 } }) as ColorGrade).toJson() as Json;

/**
 * `more` is spread last, so it can replace the source or the thumbnail as well as add a timeline.
 */
function monitorHtml(more: Record<string, Json>): string {
  const project = smallProject({
    sources: [{ id: 'm1', path: '/a.mp4', durationMs: 5000 }],
    thumb: '/thumb.jpg',
    ...more,
  });
  return renderToStaticMarkup(
    createElement(PreviewView, {
      player: loadingPlayer,
      project,
      captionBlocks: [],
      layersBuilder: () => null,
    }),
  );
}

describe('PreviewView before the video opens', () => {
  it('shows the thumbnail as it is, whatever the clip grade', () => {
    for (const timeline of [[clipJson(0, 2000)], [clipJson(0, 2000, { grade: warm })]]) {
      const html = monitorHtml({ timeline });
      // The timeline is the failure message, telling which of the two cases broke.
      expect(html, JSON.stringify(timeline)).toMatch(/<img[^>]*thumb\.jpg/);
    }
  });
});

/*
 * Draws the enabled segments as blocks whose widths share the row in proportion to their output
 * length, with a playhead that follows the player's position. A press anywhere becomes a time for
 * `onSeek`; a press on a block first selects its segment, then bubbles to the strip and seeks as
 * well.
 */
import { useSyncExternalStore } from 'react';
import { cssColor, withOpacity } from '../../../core/theme/css_values.ts';
import { ZvColors } from '../../../core/theme/zv_colors.ts';
import { type Micros, micros } from '../../../core/utils/duration.ts';
import type { Timeline } from '../../projects/domain/timeline.ts';
import type { PreviewPlayer } from '../application/preview_player.ts';

/**
 * The main track as plain blocks with the playhead, tap to seek, until the timeline view
 * takes this place.
 */
export function TimelineStrip(props: {
  readonly timeline: Timeline;
  readonly player: PreviewPlayer;
  readonly selected: number | undefined;
  readonly onSeek: (t: Micros) => void;
  /**
   * The index counts in `timeline.segments`, disabled ones included, though those draw no block.
   */
  readonly onSelectSegment: (index: number | undefined) => void;
}) {
  const { timeline, player } = props;
  const pos = useSyncExternalStore(
    player.positionNotifier.subscribe,
    player.positionNotifier.getSnapshot,
  );
  // An empty timeline counts as 1 µs, so the playhead's division by the total never meets zero.
  const total = Math.max(1, timeline.duration);
  return (
    <div
      data-testid="timeline-strip"
      style={{ position: 'relative', height: '100%', minHeight: 60, padding: '12px 8px' }}
      onPointerDown={(e) => {
        const r = e.currentTarget.getBoundingClientRect();
        // Takes off the 8 px padding on each side: 108 px into a 416 px strip is 100 / 400 = 0.25,
        // which on 10 s seeks to 2,500,000 µs. Presses in the padding clamp to the start or the
        // end.
        const f = Math.min(1, Math.max(0, (e.clientX - r.left - 8) / Math.max(1, r.width - 16)));
        props.onSeek(micros(Math.round(f * total)));
      }}
    >
      <div style={{ display: 'flex', height: 44, gap: 2 }}>
        {timeline.segments.map((s, i) =>
          s.enabled ? (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: segments have no id; the index is their place
              key={i}
              data-testid="timeline-segment"
              onPointerDown={() => props.onSelectSegment(i)}
              style={{
                flex: `${s.outLength} 0 0`,
                borderRadius: 6,
                background: cssColor(
                  s.isGap ? withOpacity(ZvColors.fg, 0.06) : withOpacity(0xff5b8cff, 0.55),
                ),
                outline: props.selected === i ? `2px solid ${cssColor(0xffffd60a)}` : undefined,
              }}
            />
          ) : null,
        )}
      </div>
      <div
        data-testid="timeline-playhead"
        style={{
          position: 'absolute',
          top: 4,
          bottom: 4,
          width: 2,
          left: `calc(8px + (100% - 16px) * ${pos / total})`,
          background: cssColor(ZvColors.fg),
        }}
      />
    </div>
  );
}

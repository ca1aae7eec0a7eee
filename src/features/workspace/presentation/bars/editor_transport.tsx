/*
 * Draws the transport strip from its props alone and keeps no state of its own. The position and
 * duration go through transportClock to become the time text, and presses on the two buttons go
 * straight back to the caller's callbacks. A change therefore shows only once the caller renders
 * again with new props.
 */
import type { Micros } from '../../../../core/utils/duration.ts';
import { IconBox } from '../../../../kit/base/icon_box.tsx';
import { ZvIconButton } from '../../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../../kit/base/zv_pressable.tsx';
import { KitIcons } from '../../../../kit/kit_icons.tsx';
import { cssColor } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { transportClock } from '../../domain/transport_clock.ts';
import { PanelGlass } from '../panel_glass.tsx';

export interface TransportProps {
  /**
   * Picks the icon only: pause while playing, play otherwise. The press calls onToggle in both
   * cases.
   */
  readonly playing: boolean;
  readonly position: Micros;
  readonly duration: Micros;
  readonly onToggle: () => void;
  readonly onSplit: () => void;
  readonly dense: boolean;
  readonly playLabel: string;
  /**
   * Shown only in the play button's tooltip, after playLabel and two spaces; the accessible name
   * leaves it out.
   */
  readonly spaceLabel: string;
  readonly splitLabel: string;
}

/** Play, the playhead's timecode and the split button under the preview. */
export function Transport(props: TransportProps) {
  const d = props.dense;
  // The disc stays 4 px under the row's height, 28 in 32 or 32 in 36, which leaves 2 px above and
  // below. The icon scales with it: 28 * 0.58 is about 16 px.
  const disc = d ? 28 : 32;
  return (
    <PanelGlass radius={14} padding="0 8px" testId="editor-transport">
      <div style={{ height: d ? 32 : 36, display: 'flex', alignItems: 'center', gap: 10 }}>
        <ZvPressable
          onTap={props.onToggle}
          semanticLabel={props.playLabel}
          tooltip={`${props.playLabel}  ${props.spaceLabel}`}
          testId="transport-play"
        >
          <div
            style={{
              width: disc,
              height: disc,
              borderRadius: '50%',
              background: cssColor(ZvColors.fg),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IconBox
              icon={props.playing ? KitIcons.pause : KitIcons.play}
              size={disc * 0.58}
              color={ZvColors.onFg}
            />
          </div>
        </ZvPressable>
        <div
          data-testid="transport-time"
          style={{
            ...textCss(ZvText.mono, { fontSize: d ? 12 : 13, color: ZvColors.text }),
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {transportClock(props.position, props.duration)}
        </div>
        <ZvIconButton
          icon={KitIcons.split}
          size={d ? 28 : 34}
          onTap={props.onSplit}
          semanticLabel={props.splitLabel}
          testId="transport-split"
        />
      </div>
    </PanelGlass>
  );
}

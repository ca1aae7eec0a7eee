import { memo, useLayoutEffect, useRef, useState } from 'react';
import { mediaUrlFor } from '../../../core/protocol/host_connection.ts';
import { formatTimecode } from '../../../core/utils/duration_format.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { cssColor, withOpacity } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { cardName } from '../application/home_list.ts';
import {
  SLOW_MO_KEYFRAMES,
  SLOW_MO_MS,
  slowMoStartMs,
  slowMoTransformAt,
} from '../application/slow_mo_motion.ts';
import type { Project } from '../domain/project.ts';
import { useGridScrolling } from './home_grid.tsx';

/**
 * The thumbnail drifting slowly back and forth; `phase` puts neighbouring cards out of step.
 * While the grid scrolls it holds still where it is: a moving picture is a layer of its own
 * that the page must composite on every frame of the scroll, and the drift is too slow to
 * miss for a moment. It goes on from there once the grid rests.
 */
function SlowMoThumb(props: { path: string; phase: number; onMissing: () => void }) {
  const still = useGridScrolling();
  const img = useRef<HTMLImageElement>(null);
  const at = useRef(slowMoStartMs(props.phase));
  useLayoutEffect(() => {
    const el = img.current;
    if (!el) return;
    if (still) {
      el.style.transform = slowMoTransformAt(at.current);
      return;
    }
    el.style.transform = '';
    const drift = el.animate([...SLOW_MO_KEYFRAMES], {
      duration: SLOW_MO_MS,
      iterations: Number.POSITIVE_INFINITY,
      direction: 'alternate',
    });
    drift.currentTime = at.current;
    return () => {
      at.current = Number(drift.currentTime ?? at.current);
      drift.cancel();
    };
  }, [still]);
  return (
    <img
      ref={img}
      alt=""
      src={mediaUrlFor(props.path)}
      width={480}
      decoding="async"
      loading="lazy"
      onError={props.onMissing}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        transformOrigin: '0 0',
      }}
    />
  );
}

/** The picture area's frame. */
function cardPictureStyle(border: number): React.CSSProperties {
  return {
    position: 'relative',
    flex: 1,
    minHeight: 0,
    borderRadius: 20,
    overflow: 'hidden',
    background: cssColor(ZvColors.surfaceHigh),
    boxShadow: `inset 0 0 0 1px ${cssColor(border)}`,
  };
}

/**
 * One project of the home's grid: its picture, length, name and number of clips. Kept as it
 * is while the grid scrolls, as long as its project and the home's actions are the same.
 */
export const ProjectCard = memo(function ProjectCard(props: {
  project: Project;
  index: number;
  onOpen: (project: Project) => void;
  onMenu: (project: Project, at: { x: number; y: number }) => void;
}) {
  const t = useL10n();
  const { project } = props;
  const [missing, setMissing] = useState(false);
  const duration = project.timeline.duration;
  const thumb = project.thumbnailPath;
  const pressAt = useRef({ x: 0, y: 0 });
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the pressable inside is the control; this only takes the menu's position
    <div
      data-testid={`project-card-${project.id}`}
      style={{ height: '100%' }}
      onPointerDown={(e) => {
        pressAt.current = { x: e.clientX, y: e.clientY };
      }}
      onContextMenu={(e) => {
        e.preventDefault();
        props.onMenu(project, { x: e.clientX, y: e.clientY });
      }}
    >
      <ZvPressable
        onTap={() => props.onOpen(project)}
        onLongPress={() => props.onMenu(project, pressAt.current)}
        semanticLabel={cardName(project.name, t.projectUntitled)}
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <div style={cardPictureStyle(withOpacity(0xffffffff, 0.12))}>
          {thumb && !missing ? (
            <SlowMoThumb
              path={thumb}
              phase={props.index * 0.37}
              onMissing={() => setMissing(true)}
            />
          ) : (
            <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
              <IconBox
                icon={materialIcon('movie')}
                size={30}
                color={withOpacity(ZvColors.text, 0.36)}
              />
            </div>
          )}
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background:
                'linear-gradient(135deg, rgba(255,255,255,0.15) 0%, rgba(255,255,255,0) 30%, rgba(0,0,0,0) 70%, rgba(0,0,0,0.2) 100%)',
            }}
          />
          {duration > 0 && (
            <span
              data-testid="card-duration"
              style={{
                ...textCss(ZvText.mono, { color: 0xffffffff }),
                position: 'absolute',
                right: 8,
                bottom: 8,
                padding: '2px 6px',
                borderRadius: 6,
                background: 'rgba(0,0,0,0.7)',
              }}
            >
              {formatTimecode(duration)}
            </span>
          )}
        </div>
        <div style={{ height: 8 }} />
        <span style={{ ...textCss(ZvText.label), ...oneLine }} data-testid="card-name">
          {cardName(project.name, t.projectUntitled)}
        </span>
        <span style={{ ...textCss(ZvText.caption), ...oneLine }} data-testid="card-clips">
          {t.projectClips(project.sources.filter((s) => !s.hidden).length)}
        </span>
      </ZvPressable>
    </div>
  );
});

const oneLine: React.CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'left',
};

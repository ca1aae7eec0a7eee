/*
 * Lets the user type sizes in pixels and turns them into edits. SizeEditor measures a text or
 * image layer with the renderer at the panel's time and hands entries to SizeEditing;
 * ClipSizeEditor works on a main-track clip and writes its crop. Both pass entries through
 * entryOf, which drops unchanged values and takes the checkpoint before the edit. Both also track
 * the hardware keys, because Shift inverts the ratio lock at the moment of entry.
 */
import { useEffect } from 'react';
import { MediaPaths } from '../../../../core/media_paths.ts';
import { micros } from '../../../../core/utils/duration.ts';
import { shiftPressed, trackHardwareKeys } from '../../../../kit/base/hardware_keys.ts';
import {
  KitLink,
  ZvFieldPair,
  ZvLabelled,
  ZvLockButton,
  ZvSection,
} from '../../../../kit/panel_kit.tsx';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { ZvNumberField } from '../../../../kit/zv_fields.tsx';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import type { EditorController } from '../../../editor/application/editor_controller.ts';
import {
  clipCropFor,
  clipEntry,
  clipShown,
  hasStretch,
  heightEntry,
  type LayerSizeFacts,
  shownHeight,
  shownWidth,
  sourceSize,
  widthEntry,
} from '../../../editor/domain/operations/size_edit.ts';
import { type LayerPanelCtx, panelPos } from '../../../editor/presentation/layer_panel_ctx.ts';
import { ImageLayer } from '../../../layers/domain/image_layer.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import { TextLayer } from '../../../layers/domain/text_layer.ts';
import { LayerRenderer } from '../../../layers/render/layer_renderer.ts';
import type { Project } from '../../../projects/domain/project.ts';
import { ClipCrop, type Segment } from '../../../projects/domain/segment.ts';
import { ratioLockOf, SizeEditing } from '../../application/size_editing.ts';

/** The output frame of a project in pixels. */
function frameOf(project: Project): [number, number] {
  const s = project.settings;
  return s.pixelSize(s.resolution);
}

/** The lock in force for this entry: Shift held inverts it. */
const lockNow = (locked: boolean) => (shiftPressed() ? !locked : locked);

/**
 * Rounds to whole pixels for display.
 */
const px = (v: number) => `${Math.round(v)}`;

/**
 * A field's entry as one undo step; the value it already showed, as when the field is left
 * untouched, changes nothing and so adds no step.
 */
function entryOf(ctl: Pick<EditorController, 'checkpoint'>) {
  // The order matters: the checkpoint must record the state before the edit, or undo would return
  // to the edited one. The comparison uses the rounded number on show, so a width of 320.4 shown
  // as 320 stays 320.4 when 320 is entered.
  return (shown: number, v: number, edit: () => void) => {
    if (v === shown) return;
    ctl.checkpoint();
    edit();
  };
}

/** Width, height and position of a text or image layer in output pixels. */
export function SizeEditor(props: { ctx: LayerPanelCtx; layer: Layer }) {
  const t = useL10n();
  const { ctx, layer } = props;
  // Runs once per mount and keeps the Shift state known to lockNow. It stands above the early
  // return, as hooks must run on every render.
  useEffect(trackHardwareKeys, []);
  const project = ctx.st.project;
  const [W, H] = frameOf(project);
  const at = panelPos(ctx);
  // The panel's position is in milliseconds and the renderer takes microseconds: 1500 becomes
  // 1500000.
  const tt = micros(at * 1000);
  // Used here for measuring, not drawing. It gets the full output size, so its results fit the
  // pixel fields below.
  const renderer = new LayerRenderer({
    size: { width: W, height: H },
    brand: project.brand,
    resolve: MediaPaths.resolver,
  });
  const transform = renderer.transformAt(layer, tt);
  const stretch = renderer.stretchAt(layer, tt);
  const unit = renderer.unitSize(layer, tt);
  // Other layer types and layers without a measurable size get an empty box, so the size
  // calculations below never see a width or height of zero.
  if (
    !(layer instanceof TextLayer || layer instanceof ImageLayer) ||
    unit.width <= 0 ||
    unit.height <= 0
  )
    return <div />;
  // Gathers the unscaled size, scale, stretch and frame, from which the helpers derive both the
  // shown size and the result of an entry.
  const facts: LayerSizeFacts = {
    uw: unit.width,
    uh: unit.height,
    scale: transform.scale,
    stretch,
    frameW: W,
    frameH: H,
  };
  const edit = new SizeEditing(ctx.ctl, layer, at, transform);
  const locked = ratioLockOf(layer);
  const entry = entryOf(ctx.ctl);
  // These rounded numbers are both what the fields show and what entry compares against, so they
  // must stay the same values in both places.
  const w = Math.round(shownWidth(facts));
  const h = Math.round(shownHeight(facts));
  // The position is stored as a fraction of the frame: 0.25 in a frame 1080 wide shows as 270. The
  // fields accept from minus one frame to two frames, so a layer can be placed outside the
  // picture.
  const x = Math.round(transform.x * W);
  const y = Math.round(transform.y * H);
  return (
    <ZvSection
      title={t.edSize}
      testId="size-editor"
      trailing={
        <span data-testid="size-shown" style={textCss(ZvText.mono, { fontSize: 10.5 })}>
          {`${w} × ${h} px`}
        </span>
      }
    >
      <ZvFieldPair
        first={
          <ZvLabelled label={t.edWidth}>
            <ZvNumberField
              testId="size-w-field"
              label={t.edWidth}
              value={w}
              min={1}
              max={2 * W}
              unit="px"
              onChanged={(v) =>
                entry(w, v, () => edit.apply(widthEntry(facts, v, lockNow(locked))))
              }
            />
          </ZvLabelled>
        }
        lock={<ZvLockButton testId="size-lock" locked={locked} onTap={() => edit.toggleLock()} />}
        second={
          <ZvLabelled label={t.edHeight}>
            <ZvNumberField
              testId="size-h-field"
              label={t.edHeight}
              value={h}
              min={1}
              max={2 * H}
              unit="px"
              onChanged={(v) =>
                entry(h, v, () => edit.apply(heightEntry(facts, v, lockNow(locked))))
              }
            />
          </ZvLabelled>
        }
      />
      <div style={{ height: 8 }} />
      <ZvFieldPair
        first={
          <ZvLabelled label="X">
            <ZvNumberField
              testId="size-x-field"
              label="X"
              value={x}
              min={-W}
              max={2 * W}
              unit="px"
              onChanged={(v) => entry(x, v, () => edit.setPos(v, undefined, W, H))}
            />
          </ZvLabelled>
        }
        second={
          <ZvLabelled label="Y">
            <ZvNumberField
              testId="size-y-field"
              label="Y"
              value={y}
              min={-H}
              max={2 * H}
              unit="px"
              onChanged={(v) => entry(y, v, () => edit.setPos(undefined, v, W, H))}
            />
          </ZvLabelled>
        }
      />
      {hasStretch(stretch) && (
        <div style={{ marginTop: 8 }}>
          <KitLink
            label={t.edResetRatio}
            testId="size-reset-ratio"
            onTap={() => edit.setStretch(1, true)}
          />
        </div>
      )}
      <div
        style={{
          ...textCss(ZvText.caption, { fontSize: 10, color: ZvColors.textMuted }),
          opacity: 0.8,
          marginTop: 8,
        }}
      >
        {t.edSizeHint}
      </div>
    </ZvSection>
  );
}

/** The visible size of a main-track clip in source pixels, written as its crop. */
export function ClipSizeEditor(props: {
  ctl: EditorController;
  index: number;
  segment: Segment;
  width: number;
  height: number;
  rotation: number;
}) {
  const t = useL10n();
  useEffect(trackHardwareKeys, []);
  const [SW, SH] = sourceSize(props.width, props.height, props.rotation);
  // Written as a negated test so that NaN, which fails every comparison, also ends here.
  if (!(SW > 0 && SH > 0)) return <div />;
  const crop = ClipCrop.fromJson(props.segment.extra.crop);
  // Kept unrounded for clipEntry, so calculating the other side does not start from a rounded
  // size. The rounded pair below is for display and for spotting an untouched field.
  const shown = clipShown(SW, SH, crop);
  const stored = props.segment.extra.ratioLock;
  // The ratio is locked unless the segment stores a boolean saying otherwise; a value of another
  // type is ignored.
  const locked = typeof stored === 'boolean' ? stored : true;
  const accept = entryOf(props.ctl);
  const [shownW, shownH] = [Math.round(shown[0]), Math.round(shown[1])];
  // Handles both fields: picks the number that side showed, and does nothing if the entry equals
  // it.
  const entry = (which: 'w' | 'h', v: number) =>
    accept(which === 'w' ? shownW : shownH, v, () => {
      // One typed side yields both sides, with the lock read now so that Shift counts at the
      // moment of entry.
      const [w, h] = clipEntry(shown, which, v, lockNow(locked));
      // History is off because accept has just taken the checkpoint; recording here as well could
      // make one entry two undo steps.
      props.ctl.setClipCrop(props.index, clipCropFor(SW, SH, crop, w, h), { history: false });
    });
  // The fields end at the source's own size, since a crop can show at most the whole source.
  return (
    <ZvSection title={t.edSize} testId="clip-size-editor">
      <div
        style={{
          ...textCss(ZvText.caption),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          marginBottom: 6,
        }}
      >
        {`${t.edSourceSize} ${px(SW)} × ${px(SH)} px`}
      </div>
      <ZvFieldPair
        first={
          <ZvLabelled label={t.edWidth}>
            <ZvNumberField
              testId="clip-w-field"
              label={t.edWidth}
              value={shownW}
              min={1}
              max={SW}
              unit="px"
              onChanged={(v) => entry('w', v)}
            />
          </ZvLabelled>
        }
        lock={
          <ZvLockButton
            testId="clip-size-lock"
            locked={locked}
            onTap={() => props.ctl.setSegmentExtra(props.index, 'ratioLock', !locked)}
          />
        }
        second={
          <ZvLabelled label={t.edHeight}>
            <ZvNumberField
              testId="clip-h-field"
              label={t.edHeight}
              value={shownH}
              min={1}
              max={SH}
              unit="px"
              onChanged={(v) => entry('h', v)}
            />
          </ZvLabelled>
        }
      />
    </ZvSection>
  );
}

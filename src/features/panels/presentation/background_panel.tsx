/*
 * Lets the user choose what lies behind the video and shows the control that belongs to the
 * current kind. Values flow from the settings in the props to the controls, and each change goes
 * back through the controller as a whole new background. Colour, blur and the plain kinds are
 * written at once, but an image goes through a picker and an import step first. The panel keeps no
 * state of its own, so what it shows follows the settings it is given.
 */
import { CANCELLED } from '../../../core/platform/pickers.ts';
import { currentPickers, xfilePath } from '../../../core/platform_native.ts';
import { useProvider } from '../../../core/state/provider_scope.tsx';
import { clamp } from '../../../core/utils/clamp.ts';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvChoiceRow, ZvSlider } from '../../../kit/zv_controls.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import type { Argb } from '../../../shared/color/color_text.ts';
import { hexColor } from '../../../shared/color/color_text.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import { projectRepositoryProvider } from '../../projects/data/project_repository_provider.ts';
import type {
  BackgroundKind,
  BackgroundSettings,
  EditSettings,
} from '../../projects/domain/edit_settings.ts';
import { applyBackgroundImage } from '../application/background_image.ts';

/**
 * The order here is the order of the choices in the row.
 */
const KINDS: readonly BackgroundKind[] = ['none', 'color', 'blur', 'image', 'video'];
/**
 * Opaque ARGB values, with the alpha in the top byte. Each value also serves as the React key and,
 * as hex without the `#`, as part of the test id, so a duplicate would clash and an edited colour
 * renames its id.
 */
const SWATCHES: readonly Argb[] = [
  0xff000000, 0xffffffff, 0xff1c1c1e, 0xfff2ede4, 0xff0b3d2e, 0xff1b2a4a, 0xff6b1e1e, 0xffe8c547,
];

/**
 * There is no default case on purpose of type checking: a new kind without a label leaves a path
 * with no return, which strict TypeScript rejects.
 */
function kindLabel(t: L10n, kind: BackgroundKind): string {
  switch (kind) {
    case 'none':
      return t.backgroundNone;
    case 'color':
      return t.backgroundColour;
    case 'blur':
      return t.backgroundBlur;
    case 'image':
      return t.backgroundImage;
    case 'video':
      return t.backgroundVideo;
  }
}

/** What fills the frame behind the video: a colour, the video blurred, or a picture. */
export function BackgroundPanel(props: {
  settings: EditSettings;
  controller: EditorController;
  l10n: L10n;
}) {
  const { controller: ctl, l10n: t } = props;
  const repository = useProvider(projectRepositoryProvider);
  // A stored blur outside 4 to 60 is clamped for the slider alone. A value of 2 shows as 4 but
  // stays 2 in the project until the slider is moved.
  const bg = props.settings.background;
  // Replaces the whole background, so callers build `next` from `bg.copyWith` to keep the fields
  // they do not change. A colour picked earlier thus survives a switch to blur and back. The blur
  // slider passes `history` as false because it takes its checkpoint at the start of the drag.
  const write = (next: BackgroundSettings, history = true) =>
    ctl.updateSettings((s) => s.copyWith({ background: next }), { history });
  // Choosing the image kind comes here instead of writing the kind directly, so closing the picker
  // leaves the previous background in place.
  const pickImage = async () => {
    const picked = await currentPickers().pickPhotos({ kind: 'image', multiple: false });
    // `CANCELLED` is a marker and not a list, so it has to be ruled out before indexing. An empty
    // list also ends up as undefined.
    const file = picked === CANCELLED ? undefined : picked[0];
    if (file) await applyBackgroundImage(ctl, repository, await xfilePath(file));
  };
  return (
    <div data-testid="background-panel">
      <ZvChoiceRow
        testId="background-kind"
        options={KINDS}
        selected={bg.kind}
        labelOf={(k) => kindLabel(t, k)}
        onChange={(k) => (k === 'image' ? void pickImage() : write(bg.copyWith({ kind: k })))}
      />
      <div style={{ height: 14 }} />
      {bg.kind === 'color' && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
          {SWATCHES.map((c) => (
            <ZvPressable
              key={c}
              testId={`background-swatch-${hexColor(c).slice(1)}`}
              semanticLabel={hexColor(c)}
              onTap={() => write(bg.copyWith({ color: c }))}
            >
              <span
                style={{
                  width: 34,
                  height: 34,
                  boxSizing: 'border-box',
                  borderRadius: 17,
                  background: cssColor(c),
                  border:
                    c === bg.color
                      ? '2.5px solid #ffffff'
                      : `1px solid ${cssColor(ZvColors.stroke)}`,
                }}
              />
            </ZvPressable>
          ))}
        </div>
      )}
      {bg.kind === 'blur' && (
        <ZvSlider
          testId="background-blur"
          label={t.backgroundBlur}
          value={clamp(bg.blur, 4, 60)}
          min={4}
          max={60}
          format={(v) => String(Math.round(v))}
          onStart={() => ctl.checkpoint()}
          onChange={(v) => write(bg.copyWith({ blur: v }), false)}
        />
      )}
      {bg.kind === 'video' && <span style={textCss(ZvText.bodyMuted)}>{t.comingSoon}</span>}
    </div>
  );
}

/*
 * Builds a browser page that shows the inspector controls side by side, so that a test can drive
 * them and read back what they reported. `mountInspectorKitPage` sets the global services, saves a
 * fixed project in memory, builds the editor controller and then renders `Root`. The stand-alone
 * controls hold their values in React state and write most changes to `kitLog`, while the layer
 * and clip editors work on the real controller in `editor`. Module variables such as `editor`,
 * `prefs` and `player` connect the mounting code, the components and the test.
 * `mountFontPickerOnly` renders a single picker without any project and measures its first paint.
 */
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { browserCanvasFactory } from '../../../../core/platform/browser/canvas_browser.ts';
import { browserFaceLoader } from '../../../../core/platform/browser/font_faces_browser.ts';
import { browserFontRegistry } from '../../../../core/platform/browser/fonts_browser.ts';
import { setCanvasFactory } from '../../../../core/platform/canvas.ts';
import { faceLoader, setFaceLoader } from '../../../../core/platform/font_families.ts';
import { preferenceStoreProvider } from '../../../../core/platform/platform_providers.ts';
import { MemoryPreferenceStore } from '../../../../core/platform/testing/memory_preference_store.ts';
import { overrideWith, ProviderContainer } from '../../../../core/state/provider_container.ts';
import { ProviderScope } from '../../../../core/state/provider_scope.tsx';
import { type Ms, millis } from '../../../../core/utils/duration.ts';
import type { Json, JsonObject } from '../../../../core/utils/json.ts';
import { recordedHaptics } from '../../../../kit/base/haptics.ts';
import { ZvOverlayHost } from '../../../../kit/base/zv_overlay.tsx';
import { FontPicker } from '../../../../kit/font_picker.tsx';
import { KitIcons } from '../../../../kit/kit_icons.tsx';
import {
  showLibraryPreview,
  ZvActionRow,
  ZvDangerRow,
  ZvFieldPair,
  ZvGrid,
  ZvLabelled,
  ZvLockButton,
  ZvRemoveButton,
  ZvSection,
  ZvTabs,
  ZvTile,
} from '../../../../kit/panel_kit.tsx';
import { cssColor } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { useZvThemeChanges, ZvTheme } from '../../../../kit/theme/zv_theme.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { ZvColorPicker } from '../../../../kit/zv_color_picker.tsx';
import { ZvNumberField, ZvSearchField, ZvTimecodeField } from '../../../../kit/zv_fields.tsx';
import { L10nScope, useL10n } from '../../../../l10n/l10n_scope.tsx';
import { type Argb, hexColor } from '../../../../shared/color/color_text.ts';
import { EditorController } from '../../../editor/application/editor_controller.ts';
import { KfState } from '../../../editor/domain/kf_state.ts';
import { layerPanelCtx } from '../../../editor/presentation/layer_panel_ctx.ts';
import type { GradientSpec } from '../../../layers/domain/gradient_spec.ts';
import { TextStroke } from '../../../layers/domain/text_style.ts';
import { CompositionSection } from '../../../panels/presentation/composition_section.tsx';
import { StillPlayback } from '../../../panels/presentation/testing/still_playback.ts';
import { ProjectsController } from '../../../projects/application/projects_controller.ts';
import { MemoryProjectRepository } from '../../../projects/data/testing/memory_project_repository.ts';
import { Project } from '../../../projects/domain/project.ts';
import { CurvePicker } from '../kit/ease_pickers.tsx';
import { showEyedropperSheet } from '../kit/eyedropper_sheet.tsx';
import { GradientFillEditor } from '../kit/gradient_fill_editor.tsx';
import { LayerMetaBar, UserStylesRow } from '../kit/layer_meta_bar.tsx';
import { LookEditor } from '../kit/look_editor.tsx';
import { ClipSizeEditor, SizeEditor } from '../kit/size_editor.tsx';
import { StrokeEditor } from '../kit/stroke_editor.tsx';

/** A page of the inspector kit over one project in memory, for browser tests only. */

/** What the controls reported, newest last. */
export const kitLog: string[] = [];
/**
 * Appends to the one exported array, so a reference taken early keeps seeing new lines.
 */
const log = (line: string) => kitLog.push(line);

/**
 * Used for the saved project, the controller and the layer context; the three must agree or the
 * controller would look for a project that was not saved.
 */
const PROJECT_ID = 'prj_inspectorkit001';

/**
 * Builds the project anew at each call and reads `extraLayers` at that moment, so the count has to
 * be set first. The ids `t` and `sh` are the ones `Editors` looks up, and the single timeline
 * entry, 0 to 12,300 of a source lasting 60,000 ms, is the clip its size editor works on.
 */
function projectJson(): JsonObject {
  return {
    v: 2,
    id: PROJECT_ID,
    name: 'Kit',
    createdAt: '2026-12-01T10:00:00.000',
    updatedAt: '2026-12-01T10:00:00.000',
    stage: 'ready',
    sources: [{ id: 's0', path: '/media/a.mp4', durationMs: 60_000, w: 1920, h: 1080 }],
    timeline: [{ src: 's0', s: 0, e: 12_300 }],
    settings: { sfx: { auto: false }, fps: 30 },
    brand: { font: 'Lora', palette: ['#FF5A1F', '#123456'] },
    layers: [
      { id: 't', type: 'text', text: 'Hello', s: 0, e: 8000, look: { blur: 4 } },
      { id: 'sh', type: 'shape', s: 0, e: 8000, shape: { kind: 'rect' } },
      ...Array.from(
        { length: extraLayers },
        (_, i): Json => ({
          id: `x${i}`,
          type: 'text',
          text: `Layer ${i}`,
          s: 0,
          e: 8000,
        }),
      ),
    ],
  };
}

/**
 * How many text layers `projectJson` adds after the two fixed ones; 2 gives `x0` and `x1`, 0 gives
 * none.
 */
let extraLayers = 0;

/**
 * Created once with the module, so mounting the page again goes on with the same player.
 */
export const player = new StillPlayback();
/**
 * Unset until `mountInspectorKitPage` assigns it, and `Editors` reads it while rendering, so
 * rendering has to come after the assignment. Importers see the current controller through the
 * live binding.
 */
export let editor: EditorController;
/**
 * The very store the container hands out for `preferenceStoreProvider`, exported so that a caller
 * can look at what the page saved.
 */
export let prefs: MemoryPreferenceStore;

/**
 * A titled card, 300 px wide unless told otherwise. `alignSelf` keeps its own height; in the
 * wrapping row it would otherwise stretch to the tallest card beside it.
 */
function Block(props: { title: string; children: ReactNode; testId?: string; width?: number }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        width: props.width ?? 300,
        padding: 14,
        borderRadius: 16,
        background: cssColor(ZvColors.surface),
        border: `1px solid ${cssColor(ZvColors.stroke)}`,
        alignSelf: 'flex-start',
      }}
    >
      <div style={{ ...textCss(ZvText.headline), marginBottom: 6 }}>{props.title}</div>
      {props.children}
    </div>
  );
}

/**
 * The controls of the panel kit, each fed from local state. Handlers log first and then set the
 * state, so a control that reports a change without showing it can be told from one that does not
 * report. The lock is the exception: it changes state and logs nothing.
 */
function PanelControls() {
  const t = useL10n();
  const [tab, setTab] = useState('a');
  const [tile, setTile] = useState(0);
  const [search, setSearch] = useState('');
  const [num, setNum] = useState(7);
  // 65,500 ms is one minute and 5.5 seconds; the half second is 15 frames at the 30 fps given to
  // the field, so the frame part is not zero.
  const [tc, setTc] = useState<Ms>(millis(65_500));
  const [locked, setLocked] = useState(true);
  // Several entries differ on purpose from their neighbours: only tile 0 has a preview, and the
  // actions `Unavailable` and `Disabled` come without `onTap`. The time field takes 100 ms up to
  // 7,200,000 ms, which is two hours.
  return (
    <Block title="Panel controls" testId="panel-controls" width={320}>
      <ZvTabs
        testId="tabs"
        values={['a', 'b', 'c']}
        selected={tab}
        fill
        label={(v) => ({ a: 'Alpha', b: 'Beta', c: 'Gamma' })[v] ?? v}
        onChanged={(v) => {
          // The log carries the reported value and not the state, which still holds the old tab at
          // this point.
          log(`tab ${v}`);
          setTab(v);
        }}
      />
      <ZvSection title="Tiles" trailing={<span style={textCss(ZvText.caption)}>10</span>}>
        <ZvGrid
          testId="tile-grid"
          count={10}
          tileWidth={44}
          gap={6}
          itemBuilder={(i, w) => (
            <ZvTile
              testId={`tile-${i}`}
              label={`Tile ${i}`}
              icon={KitIcons.diamond}
              width={w}
              selected={tile === i}
              onTap={() => {
                log(`tile ${i}`);
                setTile(i);
              }}
              onPreview={
                i === 0
                  ? () =>
                      void showLibraryPreview({
                        t,
                        title: 'Glow',
                        subtitle: 'Effect',
                        description: 'A soft glow around bright parts.',
                        preview: (
                          <div
                            style={{
                              width: 60,
                              height: 60,
                              borderRadius: 30,
                              background: '#ffd60a',
                            }}
                          />
                        ),
                        applyLabel: t.libPreviewApply,
                        // Applying from the preview is logged but does not select the tile.
                        onApply: () => log('preview applied'),
                      })
                  : undefined
              }
            />
          )}
        />
      </ZvSection>
      <ZvSection title="Fields">
        <ZvSearchField
          testId="search"
          value={search}
          hint={t.fontSearch}
          onChanged={(s) => {
            log(`search ${s}`);
            setSearch(s);
          }}
        />
        <div style={{ height: 8 }} />
        <ZvFieldPair
          first={
            <ZvLabelled label="Number">
              <ZvNumberField
                testId="number-field"
                label="Number"
                value={num}
                min={0}
                max={48}
                decimals={1}
                unit="px"
                onStart={() => log('number start')}
                onChanged={(v) => {
                  log(`number ${v}`);
                  setNum(v);
                }}
              />
            </ZvLabelled>
          }
          lock={<ZvLockButton testId="lock" locked={locked} onTap={() => setLocked(!locked)} />}
          second={
            <ZvLabelled label="Time">
              <ZvTimecodeField
                testId="timecode-field"
                value={tc}
                fps={30}
                min={millis(100)}
                max={millis(7_200_000)}
                onChanged={(v) => {
                  // `v` is a count of milliseconds, so the log shows a plain number and not a time
                  // code.
                  log(`timecode ${v}`);
                  setTc(v);
                }}
              />
            </ZvLabelled>
          }
        />
      </ZvSection>
      <ZvSection
        title="Actions"
        trailing={<ZvRemoveButton testId="remove" label="Remove" onTap={() => log('remove')} />}
      >
        <ZvActionRow
          actions={[
            { icon: KitIcons.reverse, label: 'Swap', onTap: () => log('action swap') },
            { icon: KitIcons.trash, label: 'Delete', onTap: () => log('action delete') },
            { icon: KitIcons.bookmark, label: 'Unavailable' },
          ]}
        />
        <ZvDangerRow
          actions={[
            { icon: KitIcons.trash, label: 'Delete project', onTap: () => log('danger delete') },
            { icon: KitIcons.close, label: 'Disabled' },
          ]}
        />
      </ZvSection>
    </Block>
  );
}

/**
 * The colour, ease, fill and stroke editors, each with its own state, so none of them touches the
 * project or its undo list.
 */
function Pickers() {
  const [ease, setEase] = useState<string | undefined>('bz:0.250,0.100,0.250,1.000');
  // Alpha comes first: 0x80 is 128 of 255, about half transparent, over pure red. This gives the
  // alpha control a value between its ends.
  const [color, setColor] = useState<Argb>(0x80ff0000);
  // Colour and gradient share one state object. Each handler spreads the current object and
  // replaces its own half, so picking a gradient keeps the plain colour for when the gradient is
  // removed.
  const [fill, setFill] = useState<{ color: Argb; gradient: GradientSpec | undefined }>({
    color: 0xffff453a,
    gradient: undefined,
  });
  // The width of 30 lies above the `maxWidth` of 24 passed below but under the number field's
  // limit of 48. The slider therefore stands at its end while the field is given 30.
  const [stroke, setStroke] = useState(new TextStroke(0xff000000, 30, 'outside'));
  return (
    <>
      <Block title="Colour" testId="color-block">
        <ZvColorPicker
          testId="color-picker"
          color={color}
          alpha
          swatches={[0xff123456]}
          onStart={() => log('color start')}
          onEyedropper={async () => 0xff00ff00}
          onChanged={(c) => {
            log(`color ${hexColor(c)}`);
            setColor(c);
          }}
        />
        <div data-testid="color-value" style={{ ...textCss(ZvText.mono), marginTop: 6 }}>
          {hexColor(color)}
        </div>
      </Block>
      <Block title="Ease" testId="ease-block">
        <CurvePicker
          id={ease}
          offerDefault
          onStart={() => log('ease start')}
          onChanged={(id) => {
            // With `offerDefault` the id can be undefined, and the line then reads `ease
            // undefined`.
            log(`ease ${id}`);
            setEase(id);
          }}
        />
      </Block>
      <Block title="Fill" testId="fill-block">
        <GradientFillEditor
          color={fill.color}
          gradient={fill.gradient}
          showOpacity
          onStart={() => log('fill start')}
          onColor={(c) => setFill({ ...fill, color: c })}
          onGradient={(g) => {
            // The gradient is logged as JSON, so its stops and settings can be compared as text;
            // `none` marks its removal.
            log(`gradient ${g ? JSON.stringify(g.toJson()) : 'none'}`);
            setFill({ ...fill, gradient: g });
          }}
        />
      </Block>
      <Block title="Stroke" testId="stroke-block">
        <StrokeEditor
          stroke={stroke}
          maxWidth={24}
          onStart={() => log('stroke start')}
          onChanged={(s) => {
            // Only the width is logged, so a change of position or colour repeats the present
            // width, such as `stroke 30`.
            log(`stroke ${s.width}`);
            setStroke(s);
          }}
          widthDiamond={{
            state: KfState.off,
            enabled: true,
            // The diamond is fixed to the off state; a tap leaves a log line and nothing more.
            onToggle: () => log('width key'),
            onClear: () => {},
          }}
        />
      </Block>
    </>
  );
}

/**
 * The editors that need a project. They change it through the controller, and the store
 * subscription brings the result back as a new render.
 */
function Editors(props: { container: ProviderContainer }) {
  const value = useSyncExternalStore(editor.store.subscribe, editor.store.getState);
  // The result is not used; the subscription alone renders again when the player's position
  // changes, as the context hands out the player and not a position.
  useSyncExternalStore(player.subscribe, () => player.position);
  // Stands below both hooks so that their order stays the same before and after loading.
  if (value.status !== 'ready') return <div>loading</div>;
  const st = value.state;
  // Passes `editor` along explicitly, so the panels work on the controller built by the mounting
  // function.
  const ctx = layerPanelCtx({
    projectId: PROJECT_ID,
    player,
    controller: editor,
    read: (p) => props.container.read(p),
  });
  // The lookup may find nothing, for example after the layer is deleted, so each use below is
  // guarded and the card stays without its editors.
  const text = st.project.layer('t');
  const shape = st.project.layer('sh');
  // Must match the `index` of 0 given to `ClipSizeEditor`; the 1920 by 1080 there repeats the size
  // of source `s0`.
  const seg = st.project.timeline.segments[0];
  // The number in `undo-count` is the length of the undo list, which makes it visible how many
  // steps an edit added.
  return (
    <>
      <Block title="Text layer" testId="text-block">
        {text && <LayerMetaBar ctx={ctx} layer={text} />}
        <UserStylesRow ctx={ctx} types={new Set(['text'])} />
        {text && <SizeEditor ctx={ctx} layer={text} />}
        {text && <LookEditor ctx={ctx} layer={text} />}
      </Block>
      <Block title="Shape layer" testId="shape-block">
        {shape && <LookEditor ctx={ctx} layer={shape} />}
        {seg && (
          <ClipSizeEditor
            ctl={editor}
            index={0}
            segment={seg}
            width={1920}
            height={1080}
            rotation={0}
          />
        )}
      </Block>
      <Block title="Composition" testId="composition-block">
        <CompositionSection project={st.project} ctl={editor} />
        <div data-testid="undo-count" style={textCss(ZvText.mono)}>
          {st.undo.length}
        </div>
      </Block>
      <Block title="Fonts" testId="font-block" width={420}>
        <FontPicker
          projectFamilies={['Lora', 'My Hand']}
          brandFamily={st.project.brand?.font}
          currentFamily="Poppins"
          sampleText={'Hello\nworld'}
          onPick={(f) => log(`font ${f}`)}
        />
      </Block>
    </>
  );
}

/**
 * Provides the container and the English texts, and lays the cards out in a wrapping, scrolling
 * area that fills the window.
 */
function Root(props: { container: ProviderContainer }) {
  // Serves as the key of the page below. A theme change yields a new key, so React mounts the
  // cards again and the colours read while rendering are taken afresh; local state in the cards
  // starts over too. The overlay host lies outside that element and stays mounted.
  const changes = useZvThemeChanges();
  return (
    <ProviderScope container={props.container}>
      <L10nScope language="en">
        <div
          key={changes}
          style={{
            position: 'fixed',
            inset: 0,
            overflow: 'auto',
            background: cssColor(ZvColors.bg),
          }}
        >
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, padding: 16 }}>
            <PanelControls />
            <Pickers />
            <Editors container={props.container} />
          </div>
        </div>
        <ZvOverlayHost />
      </L10nScope>
    </ProviderScope>
  );
}

/** Mounts the page; `fontBase` serves "/<slug>/<file>" from the font packages. */
export async function mountInspectorKitPage(o: {
  light: boolean;
  fontBase: string;
  fontFiles: readonly string[];
  /**
   * Number of extra text layers, 0 when left out.
   */
  layers?: number;
}): Promise<void> {
  // Has to precede the call of `projectJson` below, which reads it.
  extraLayers = o.layers ?? 0;
  // The theme, the canvas factory and the face loader are global settings, so they are in place
  // before the first component renders and asks for them.
  ZvTheme.setLight(o.light);
  setCanvasFactory(browserCanvasFactory());
  installFaces(o.fontBase, o.fontFiles);
  prefs = new MemoryPreferenceStore();
  const container = new ProviderContainer([overrideWith(preferenceStoreProvider, prefs)]);
  const repository = new MemoryProjectRepository();
  // The project is saved before the controller exists, because `build` finds it through the
  // repository by its id.
  await repository.save(Project.fromJson(projectJson()));
  const projects = new ProjectsController(repository);
  editor = new EditorController({
    projectId: PROJECT_ID,
    repository,
    projects,
    sync: { syncProject: async () => undefined },
  });
  // Awaited so that the controller has finished building before the page is rendered.
  await editor.build();
  // Clears what the document held, so a second mount does not put its page below the first.
  document.body.replaceChildren();
  document.body.style.margin = '0';
  const host = document.createElement('div');
  document.body.append(host);
  // React schedules this render, so the returned promise can resolve before anything is painted; a
  // caller has to wait for the elements it needs.
  createRoot(host).render(<Root container={container} />);
}

function installFaces(fontBase: string, fontFiles: readonly string[]): void {
  const urls: Record<string, string> = {};
  for (const f of fontFiles) {
    // Expects exactly one slash: a further part would be dropped, and without a slash the file
    // name would be undefined.
    const [slug, file] = f.split('/');
    urls[`/node_modules/@fontsource/${slug}/files/${file}`] = `${fontBase}/${slug}/${file}`;
  }
  // Replaces the global loader, so the faces requested from an earlier one no longer count in
  // `requestedFamilies`.
  setFaceLoader(browserFaceLoader(browserFontRegistry(), async () => urls));
}

/** The font picker alone; resolves with the time from mounting to its first painted frame. */
export async function mountFontPickerOnly(o: {
  fontBase: string;
  fontFiles: readonly string[];
}): Promise<{ paintMs: number }> {
  // The loader must be set first, since the picker may ask for faces as soon as it renders.
  installFaces(o.fontBase, o.fontFiles);
  document.body.replaceChildren();
  const host = document.createElement('div');
  // The same width as the font card on the full page, so the picker lays out under like
  // conditions.
  host.style.width = '420px';
  document.body.append(host);
  // The clock starts after the loader and the host element are ready, so their cost stays out of
  // the result.
  const t0 = performance.now();
  createRoot(host).render(
    <L10nScope language="en">
      <FontPicker projectFamilies={[]} currentFamily="Poppins" sampleText="" onPick={() => {}} />
    </L10nScope>,
  );
  // A frame callback runs before its frame is painted. The second one, requested inside the first,
  // runs in the following frame, when the first has had its paint; the measured time thus includes
  // the wait for that next frame.
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  return { paintMs: performance.now() - t0 };
}

/** How many families the page's views asked faces for. */
export function requestedFamilies(): number {
  // Reads the loader set at this moment, so the count starts again after each mount.
  return faceLoader().requested.size;
}

/** A frame of four coloured quarters for the eyedropper sheet. */
export function openEyedropper(): Promise<Argb | undefined> {
  const w = 64;
  const h = 36;
  // Four bytes for each pixel, 64 × 36 × 4 = 9216 in all, starting as zeros.
  const rgba = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // Rows lie one after another: the pixel at x 1, y 1 is number 65 and starts at byte 260.
      const i = (y * w + x) * 4;
      // Adds 1 for the right half and 2 for the lower half. At x 40, y 20 that gives 3, the white
      // quarter; the others are red, green and blue for 0, 1 and 2.
      const q = (x < w / 2 ? 0 : 1) + (y < h / 2 ? 0 : 2);
      rgba.set(
        [
          [255, 0, 0],
          [0, 255, 0],
          [0, 0, 255],
          [255, 255, 255],
        ][q] as number[],
        i,
      );
      // The colours above fill three bytes, so the alpha is set apart; left at zero the pixel
      // would be fully transparent.
      rgba[i + 3] = 255;
    }
  // The canvas in `image` is blank and a single pixel in size; the four colours are found in
  // `rgba` alone.
  return showEyedropperSheet({
    image: { width: w, height: h, source: new OffscreenCanvas(1, 1) },
    width: w,
    height: h,
    rgba,
  });
}

/**
 * Passed on from here so that a test reaches the same instances the page uses.
 */
export { recordedHaptics, ZvTheme };

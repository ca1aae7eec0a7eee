/*
 * Draws the form that describes a video and starts its generation. The settings hook holds the
 * kind, style, voices and settings, the run hook does the start, and the prompt text lives here.
 * Each render turns these into one set of pieces, some ready elements and some functions that wait
 * for a size or flag from the layout. The compact or the wide layout then places the same pieces,
 * so both forms share one state and one start path.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useLeavePage } from '../../../core/navigation/use_leave_page.ts';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { useIsCompact, useWindowSize } from '../../../kit/base/adaptive.ts';
import { ShellScreen } from '../../../kit/base/screen_placeholder.tsx';
import { useElementSize } from '../../../kit/use_element_size.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import { projectsProvider } from '../../projects/application/projects_provider.ts';
import type { Project } from '../../projects/domain/project.ts';
import { balanceOf, creditsProvider } from '../application/credits.ts';
import { estimatedCost } from '../application/generate_request.ts';
import { videoStylesProvider } from '../data/video_styles_source.ts';
import { ratioOf } from '../domain/gen_settings.ts';
import type { VideoStyle } from '../domain/video_style.ts';
import { GenSettingsPanel } from './generate/gen_settings_panel.tsx';
import {
  CompactGenerate,
  type GeneratePieces,
  WindowGenerate,
} from './generate/generate_layouts.tsx';
import { GeneratePreviewBox } from './generate/generate_preview_box.tsx';
import { KindSection, PromptField, StyleSection } from './generate/generate_prompt_sections.tsx';
import { CreditsButton, GenerateStartBlock } from './generate/generate_start_block.tsx';
import { useGenSettings } from './generate/use_gen_settings.ts';
import { useGenerationRun } from './generate/use_generation_run.ts';
import { useAccountBound } from './use_account_bound.ts';

/** The first project with a brand kit, most recent first. */
function brandKitOf(projects: readonly Project[]): { brand: BrandSpec; name: string } | null {
  // The list order decides: a project without a brand, or with an empty one, is passed over, and
  // the first filled brand wins even when later projects have one too.
  for (const p of projects)
    if (p.brand && !p.brand.isEmpty) return { brand: p.brand, name: p.name };
  return null;
}

function useVideoStyles() {
  const stylesPromise = useProvider(videoStylesProvider);
  // Null means still loading; afterwards the object holds either a list or an error, told apart by
  // which key is present.
  const [styles, setStyles] = useState<{ list: VideoStyle[] } | { error: unknown } | null>(null);
  useEffect(() => {
    // Each effect run has its own flag, so a promise that settles after an unmount, or after
    // another promise took its place, can't overwrite the state.
    let shown = true;
    stylesPromise.then(
      (list) => shown && setStyles({ list }),
      (e: unknown) => shown && setStyles({ error: e }),
    );
    return () => {
      shown = false;
    };
  }, [stylesPromise]);
  return styles;
}

/**
 * The wide form in the space the shell gives it. It measures its own box, mounted with it, so a
 * trip through the compact form and back measures the new box rather than the one that left.
 */
function GivenSpaceGenerate(props: { pieces: GeneratePieces; sidebar: boolean }) {
  // The form below waits for a measured width above zero, so the wide layout never has to divide
  // up an empty box.
  const [box, given] = useElementSize<HTMLDivElement>();
  return (
    <div ref={box} data-testid="generate-screen" style={{ position: 'absolute', inset: 0 }}>
      {given.width > 0 && (
        <WindowGenerate
          pieces={props.pieces}
          sidebar={props.sidebar}
          width={given.width}
          height={given.height}
        />
      )}
    </div>
  );
}

/** Describe a video, pick its type, style and settings, and start it on the cloud. */
export function GenerateScreen() {
  const t = useL10n();
  const navigate = useNavigate();
  const leave = useLeavePage();
  const compact = useIsCompact();
  const win = useWindowSize();
  const projectsCtl = useProvider(projectsProvider);
  const credits = useAccountBound(useProvider(creditsProvider));
  const projectsState = useStore(projectsCtl.store, (s) => s);
  // Until the project store has data the list is empty, which leaves the screen without a frame
  // image and without a brand but otherwise usable.
  const projects = projectsState.status === 'data' ? projectsState.projects : [];
  const framePath = projects[0]?.thumbnailPath ?? null;
  // Both hooks below get this same ref, so the settings and the run judge by one value whether the
  // screen is still there.
  const mounted = useRef(true);
  const choices = useGenSettings(t.localeName, mounted);
  const run = useGenerationRun(t, mounted);
  const styles = useVideoStyles();
  const [prompt, setPrompt] = useState('');
  const { settings: s, style, kind } = choices;

  // Both ways to start, the prompt field and the start block, come through here and send the
  // values of the current render.
  const go = () =>
    run.go({
      settings: s,
      prompt,
      style,
      kind,
      // Passed as a function, so the projects are searched only when the run asks for the brand.
      brand: () => brandKitOf(projects)?.brand ?? null,
      save: choices.save,
    });
  const kit = brandKitOf(projects);
  // Null stands for a balance not known yet, which keeps it apart from a real balance of zero.
  const balance = credits.loading ? null : balanceOf(credits.value);
  const list = styles && 'list' in styles ? styles.list : null;
  // The preview falls back to the first style when the chosen id isn't in the list, and to null
  // while the list is loading, failed or empty. The choice itself isn't changed by this.
  const shownStyle = list?.find((x) => x.id === style) ?? list?.[0] ?? null;
  const pieces: GeneratePieces = {
    prompt: (
      <PromptField
        prompt={prompt}
        onPrompt={setPrompt}
        lines={compact ? { min: 6, max: 8 } : { min: 8, max: 10 }}
        onStart={() => {
          // A start from the prompt field is dropped while a run is busy.
          if (!run.busy) void go();
        }}
      />
    ),
    kinds: <KindSection kind={kind} onKind={choices.pickKind} />,
    // The layout knows how much room is left, so it passes the height in.
    picker: (h) => (
      <StyleSection
        styles={styles}
        style={style}
        onStyle={choices.pickStyle}
        format={s.previewFormat}
        lang={s.lang}
        framePath={framePath}
        height={h}
      />
    ),
    // The key changes with the restore count, so React mounts a new panel after a restore and any
    // local state of the old one is dropped.
    panel: (scrollable) => (
      <GenSettingsPanel
        key={`gen-panel-${choices.restores}`}
        settings={s}
        onChange={choices.change}
        voices={choices.voices}
        onLoadVoices={choices.loadVoices}
        brand={kit?.brand ?? null}
        brandSource={kit?.name ?? null}
        scrollable={scrollable}
      />
    ),
    preview: (w) => (
      <GeneratePreviewBox width={w} style={shownStyle} settings={s} framePath={framePath} />
    ),
    start: (withCredits) => (
      <GenerateStartBlock
        run={run}
        cost={estimatedCost(kind, s)}
        balance={balance}
        withCredits={withCredits}
        onStart={() => void go()}
        onCredits={() => navigate('/credits')}
        onBackground={() => navigate('/')}
      />
    ),
    credits: <CreditsButton onTap={() => navigate('/credits')} />,
    ratio: ratioOf(s.previewFormat),
    balance,
  };

  // This branch must stay below the hooks: the window can change between compact and wide while
  // the screen is mounted, and React needs the same hooks in the same order on each render.
  if (compact) {
    return <CompactGenerate pieces={pieces} onBack={leave} />;
  }
  // The sidebar follows the shape of the whole window, not of the measured box: 1280 by 800 gets
  // it, 800 by 1280 or a square window doesn't.
  return (
    <ShellScreen
      section="generate"
      title={t.generateTitle}
      allowTopBar
      ambient
      ambientImage={framePath ?? undefined}
    >
      <GivenSpaceGenerate pieces={pieces} sidebar={win.width > win.height} />
    </ShellScreen>
  );
}

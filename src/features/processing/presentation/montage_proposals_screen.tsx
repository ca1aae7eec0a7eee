/*
 * Builds montage proposals for one stored project and shows each as a card with its length,
 * thumbnails, a cut bar and summary lines. The project is read from the repository and handed to
 * buildMontageProposals, whose result sits in the screen's state; until it arrives a computing
 * text takes the place of the cards. A card does not store anything itself: its button calls back
 * into the screen, which passes the whole set to chooseMontageProposal and then opens the returned
 * project in the editor. The cards read the proposal's own project, so what they list is taken
 * from the timeline, layers and settings that were built.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { AppLog } from '../../../core/log/app_log.ts';
import { useLeavePage } from '../../../core/navigation/use_leave_page.ts';
import { mediaUrlFor } from '../../../core/protocol/host_connection.ts';
import { useProvider } from '../../../core/state/provider_scope.tsx';
import { micros } from '../../../core/utils/duration.ts';
import { formatTimecode } from '../../../core/utils/duration_format.ts';
import { isJsonObject } from '../../../core/utils/json.ts';
import { Glass } from '../../../kit/base/glass.tsx';
import { Haptics } from '../../../kit/base/haptics.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ShellScreen } from '../../../kit/base/screen_placeholder.tsx';
import { useLayoutWidth } from '../../../kit/base/use_layout_width.ts';
import { ZvButton, ZvIconButton } from '../../../kit/base/zv_button.tsx';
import { cssColor, withOpacity } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n, useL10nLocale } from '../../../l10n/l10n_scope.tsx';
import { CaptionStyle } from '../../captions/domain/caption_style.ts';
import { captionStyleLabel, transitionLabel } from '../../captions/presentation/content_labels.ts';
import { mediaEngineProvider } from '../../engine/data/media_engine_provider.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import { projectsProvider } from '../../projects/application/projects_provider.ts';
import { projectRepositoryProvider } from '../../projects/data/project_repository_provider.ts';
import type { Project } from '../../projects/domain/project.ts';
import type { Segment } from '../../projects/domain/segment.ts';
import { soundLibraryProvider } from '../../sfx/data/sound_library_repo.ts';
import {
  buildMontageProposals,
  chooseMontageProposal,
  type MontageProposals,
} from '../application/montage_proposals.ts';
import type { MontageProposal } from '../domain/montage_planner.ts';
import { MontageTemplateUi } from './montage_template_ui.ts';

/**
 * Width in CSS pixels that the box must exceed before the cards stand in a row; at exactly 760
 * they are still stacked.
 */
const SIDE_BY_SIDE_ABOVE = 760;
/**
 * Kept at module level so that its identity never changes and the build effect need not list it as
 * a dependency.
 */
const log = (line: string) => AppLog.write(line);

/** Three montages of one processed project: choose one, or keep all three. */
export function MontageProposalsScreen(props: { projectId: string }) {
  // The texts in t serve the labels here, while lang goes into the build itself, so a change of
  // language builds the proposals anew.
  const t = useL10n();
  const lang = useL10nLocale();
  const navigate = useNavigate();
  const repository = useProvider(projectRepositoryProvider);
  const projects = useProvider(projectsProvider);
  const sounds = useProvider(soundLibraryProvider);
  // Undefined means still computing. A rebuild does not clear it, so the former cards stay on
  // screen until the new set replaces them.
  const [built, setBuilt] = useState<MontageProposals>();
  // Set once a choice is under way; it blocks a second choice and takes the tap handlers off the
  // card buttons and the keep-all button.
  const [busy, setBusy] = useState(false);
  // A ref and not state, because the async code below must read the present value after its
  // awaits, not the one captured when it began.
  const mounted = useRef(true);
  const [box, width] = useLayoutWidth<HTMLDivElement>();

  // Loads and builds in two awaited steps and looks at the mounted flag after each, so that
  // leaving early skips the build or drops its result.
  useEffect(() => {
    // Must be set again on each run: when a dependency changes, the cleanup of the previous run
    // has just put it to false, and the new result would otherwise be thrown away.
    mounted.current = true;
    void (async () => {
      const project = await repository.get(props.projectId);
      if (!project || !mounted.current) return;
      const next = await buildMontageProposals({ project, sounds, lang, log });
      if (mounted.current) setBuilt(next);
    })();
    return () => {
      mounted.current = false;
    };
  }, [props.projectId, repository, sounds, lang]);

  // Handles both ways out of the page. A card passes its own proposal with keepOthers false; the
  // keep-all button passes the first proposal with keepOthers true. In both cases all proposals go
  // along, so chooseMontageProposal can tell the chosen one from the rest.
  const choose = async (chosen: MontageProposal, keepOthers: boolean) => {
    if (busy || !built) return;
    // Comes before the await, so that the buttons are disabled while the projects are being
    // stored.
    setBusy(true);
    Haptics.medium();
    const project = await chooseMontageProposal({
      projects,
      proposals: built.proposals,
      chosen,
      keepOthers,
      log,
    });
    // The id comes from the returned project, not from props.projectId. With replace the editor
    // takes this page's place in the history, so going back does not land on proposals that were
    // already decided. If the user has left meanwhile, the choice still completes but no
    // navigation follows.
    if (mounted.current) void navigate(`/editor/${project.id}`, { replace: true });
  };
  const back = useLeavePage();

  // Measured on the scrolling box through its ref and not on the window, so the layout follows the
  // room the shell really leaves.
  const sideBySide = width > SIDE_BY_SIDE_ABOVE;
  return (
    <ShellScreen section="projects" allowTopBar={false} ambient>
      <div
        ref={box}
        data-testid="montage-screen"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '20px 20px 28px' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <ZvIconButton
            icon={materialIcon('arrow_back')}
            size={40}
            onTap={back}
            testId="montage-back"
          />
          <h1 style={{ ...textCss(ZvText.title), margin: 0 }}>{t.mtProposals}</h1>
          {built && (
            <span style={textCss(ZvText.label, { color: ZvColors.textMuted })}>
              {MontageTemplateUi.name(built.template, t)}
            </span>
          )}
        </div>
        <p style={{ ...textCss(ZvText.bodyMuted), margin: '8px 0 18px' }}>{t.mtProposalsHint}</p>
        {!built ? (
          <p
            data-testid="montage-computing"
            style={{ ...textCss(ZvText.body), textAlign: 'center', marginTop: 80 }}
          >
            {t.mtComputing}
          </p>
        ) : (
          <>
            <div
              data-testid="montage-cards"
              data-layout={sideBySide ? 'row' : 'column'}
              style={{
                display: 'flex',
                flexDirection: sideBySide ? 'row' : 'column',
                gap: 14,
                alignItems: 'stretch',
              }}
            >
              {built.proposals.map((p) => (
                <div key={p.letter} style={{ flex: 1, minWidth: 0 }}>
                  <ProposalCard
                    proposal={p}
                    musicTitle={built.musicTitle}
                    enabled={!busy}
                    onChoose={() => void choose(p, false)}
                  />
                </div>
              ))}
            </div>
            <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
              <ZvButton
                label={t.mtKeepAll}
                icon={materialIcon('library_add')}
                kind="secondary"
                onTap={busy ? undefined : () => void choose(built.proposals[0], true)}
                testId="montage-keep-all"
              />
            </div>
          </>
        )}
      </div>
    </ShellScreen>
  );
}

/**
 * Letters other than a and b get the third title, so a fourth proposal would need its own case
 * here.
 */
function titleOf(t: L10n, letter: string): string {
  if (letter === 'a') return t.mtPropA;
  if (letter === 'b') return t.mtPropB;
  return t.mtPropC;
}

/**
 * Shows one proposal without state of its own. The enabled segments feed both the thumbnails,
 * limited to the first three, and the bar, which takes them all; disabled segments appear in
 * neither.
 */
function ProposalCard(props: {
  proposal: MontageProposal;
  musicTitle: string | undefined;
  enabled: boolean;
  onChoose: () => void;
}) {
  const t = useL10n();
  const { proposal } = props;
  const project = proposal.project;
  const active = project.timeline.segments.filter((s) => s.enabled);
  return (
    <Glass radius={22} padding={16}>
      <div data-testid={`montage-card-${proposal.letter}`}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span
            style={{
              ...textCss(ZvText.label, { color: ZvColors.onFg }),
              width: 24,
              height: 24,
              borderRadius: 6,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: cssColor(ZvColors.fg),
            }}
          >
            {proposal.letter.toUpperCase()}
          </span>
          <span
            style={{
              ...textCss(ZvText.label),
              flex: 1,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {titleOf(t, proposal.letter)}
          </span>
          <span style={textCss(ZvText.mono)}>{formatTimecode(project.timeline.duration)}</span>
        </div>
        <Thumbnails project={project} segments={active.slice(0, 3)} />
        <SegmentBar segments={active} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, margin: '12px 0 14px' }}>
          {facts(t, proposal, props.musicTitle).map(([icon, text]) => (
            <Fact key={icon} icon={icon} text={text} />
          ))}
        </div>
        <ZvButton
          label={t.mtChoose}
          icon={materialIcon('check')}
          expand
          onTap={props.enabled ? props.onChoose : undefined}
          testId={`montage-choose-${proposal.letter}`}
        />
      </div>
    </Glass>
  );
}

/** The card's summary lines, as [icon, text]. */
function facts(
  t: L10n,
  proposal: MontageProposal,
  musicTitle: string | undefined,
): [string, string][] {
  const p = proposal.project;
  // The icon name doubles as the React key of its line, so no two entries may use the same icon.
  // The clip line comes first and is present on each card.
  const out: [string, string][] = [['content_cut', t.mtFactClips(proposal.clips)]];
  if (proposal.droppedRetakes > 0) out.push(['replay', t.mtFactRetakes(proposal.droppedRetakes)]);
  // Collects each transition kind once, in order of first appearance: dissolve, slideLeft,
  // dissolve gives two labels, not three. A disabled segment counts as having no transition, since
  // its cut is not in the result.
  const kinds: string[] = [];
  for (const s of p.timeline.segments) {
    const k = s.enabled ? s.transition?.kind : undefined;
    if (k !== undefined && !kinds.includes(k)) kinds.push(k);
  }
  out.push([
    'swap_horiz',
    kinds.length === 0 ? t.trNone : kinds.map((k) => transitionLabel(t, k)).join(', '),
  ]);
  // Zooms are counted from the effect layers with the punch_in effect, not from the template's
  // zoom interval.
  const zooms = p.layers.filter((l) => l instanceof EffectLayer && l.effect === 'punch_in').length;
  // With jump cuts on, the line appears even for a count of 0; with them off, it needs at least
  // one zoom.
  if (zooms > 0 || p.settings.cut.jumpCuts) out.push(['zoom_in', t.mtFactZooms(zooms)]);
  out.push([
    'subtitles',
    p.settings.captions.enabled
      ? captionStyleLabel(t, CaptionStyle.byId(p.settings.captions.styleId))
      : t.mtFactNoCaptions,
  ]);
  // The path in the settings decides whether there is music; the title only names it. A track
  // without a known title gives an empty text rather than the no-music label.
  out.push([
    'music_note',
    p.settings.music.trackPath === undefined ? t.musicNone : (musicTitle ?? ''),
  ]);
  // The extra data has no fixed shape, so it is checked to be a JSON object before cutout is read,
  // and only a real true counts. The blurred background must be set as well: a request for a
  // cutout alone does not produce the line.
  const request = p.extra.montage;
  if (p.settings.background.kind === 'blur' && isJsonObject(request) && request.cutout === true)
    out.push(['person', t.mtFactCutout]);
  return out;
}

function Fact(props: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <IconBox icon={materialIcon(props.icon)} size={16} color={ZvColors.textMuted} />
      <span
        style={{
          ...textCss(ZvText.caption),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.text}
      </span>
    </div>
  );
}

/**
 * Expects a list already cut to size and gives each entry an equal share of the strip, so one
 * segment fills the full width and three take a third each, less the gaps.
 */
function Thumbnails(props: { project: Project; segments: readonly Segment[] }) {
  return (
    <div style={{ display: 'flex', gap: 6, marginTop: 12, height: 72 }}>
      {props.segments.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the strip is rebuilt with its card
        <Thumbnail key={i} project={props.project} segment={s} />
      ))}
    </div>
  );
}

/**
 * Asks the engine for one still of the segment's source file and shows a tinted box until the path
 * arrives.
 */
function Thumbnail(props: { project: Project; segment: Segment }) {
  const engine = useProvider(mediaEngineProvider);
  const [path, setPath] = useState<string>();
  const source = props.project.source(props.segment.sourceId);
  // Times are in microseconds, so this is 0.3 s after the segment's start: a start of 2_000_000
  // asks for the frame at 2.3 s.
  const at = micros(props.segment.start + 300_000);
  useEffect(() => {
    // Without a source there is no file to ask for, and the tinted box stays.
    if (!source) return;
    // Belongs to this run of the effect alone. The cleanup turns it off, so a slow answer for an
    // earlier segment cannot overwrite the picture of the present one. A failed request is
    // swallowed on purpose by the empty handler, as the card is usable without its stills.
    let live = true;
    engine.thumbnail(source.path, at, { maxSide: 200 }).then(
      (p) => live && setPath(p),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [engine, source, at]);
  return (
    <div
      style={{
        flex: 1,
        borderRadius: 10,
        overflow: 'hidden',
        background: cssColor(withOpacity(ZvColors.fg, 0.08)),
      }}
    >
      {path !== undefined && (
        <img
          src={mediaUrlFor(path)}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}

/**
 * Draws the rhythm of the cuts: each block's flex share is its output length divided by 1000, so
 * 4_000_000 beside 2_000_000 gives 4000 to 2000, twice the width. The floor of 1 keeps a very
 * short segment from getting a share of 0. Alternating opacity is what makes neighbouring blocks
 * distinguishable, as there is no gap between them.
 */
function SegmentBar(props: { segments: readonly Segment[] }) {
  return (
    <div style={{ display: 'flex', height: 4, borderRadius: 2, overflow: 'hidden', marginTop: 10 }}>
      {props.segments.map((s, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: one block a segment, in order
          key={i}
          style={{
            flex: Math.max(1, Math.round(s.outLength / 1000)),
            background: cssColor(i % 2 === 0 ? ZvColors.fg : withOpacity(ZvColors.fg, 0.55)),
          }}
        />
      ))}
    </div>
  );
}

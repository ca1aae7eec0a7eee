/*
 * Builds the start screen and holds the flows that lead from it to a project. One hook creates the
 * actions, and the header, hero, quick tools and project list receive them as props, so buttons in
 * different places run the same flow. A flow typically asks something, creates a project through
 * the projects controller and then navigates. The screen can go away during any of these waits, so
 * a shared `mounted` ref is read again before moving on. The list below joins running or failed
 * generations with the stored projects in one grid.
 */
import { type RefObject, useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { CANCELLED } from '../../../core/platform/pickers.ts';
import { preferenceStoreProvider } from '../../../core/platform/platform_providers.ts';
import { currentPickers, pickPaths, xfilePath } from '../../../core/platform_native.ts';
import { QaHooks } from '../../../core/qa_hooks.ts';
import type { QaMontage } from '../../../core/qa_hooks_file.ts';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { afterFrame } from '../../../core/utils/after_frame.ts';
import { useIsCompact } from '../../../kit/base/adaptive.ts';
import { AppLogo, BrandMark } from '../../../kit/base/brand_mark.tsx';
import { Glass, OverSoftBackdrop } from '../../../kit/base/glass.tsx';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ShellScreen } from '../../../kit/base/screen_placeholder.tsx';
import { twoLines } from '../../../kit/base/two_lines.ts';
import { ZvButton, ZvIconButton } from '../../../kit/base/zv_button.tsx';
import { showZvContextMenu, ZvMenuItem } from '../../../kit/base/zv_context_menu.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { withOpacity } from '../../../kit/theme/css_values.ts';
import { ZV_BRAND_ORANGE, ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { generationsProvider } from '../../../shared/generation/generations.ts';
import { homeProvider } from '../application/home_controller.ts';
import { homeList, projectOpenRoute } from '../application/home_list.ts';
import { runHomeQaHooks } from '../application/home_qa_hooks.ts';
import type { ProjectsController } from '../application/projects_controller.ts';
import { projectsProvider } from '../application/projects_provider.ts';
import type { Project } from '../domain/project.ts';
import { GeneratingTile } from './generating_tile.tsx';
import { HomeGrid } from './home_grid.tsx';
import { confirmDelete, showImportSheet } from './home_sheets.tsx';
import { showNewCreationSheet } from './new_creation_sheet.tsx';
import { ProjectCard } from './project_card.tsx';
import {
  pickAndOpenPackage,
  showPackageExportSheet,
  showProjectInfoSheet,
  usePackageUi,
} from './vellara_package_ui.tsx';

/** The home's actions; each stops when the screen has gone before its next step. */
interface HomeActions {
  /**
   * Behind the new-project buttons and the quick tools, and also started when another screen has
   * asked for a new project.
   */
  importVideos: () => Promise<void>;
  newCreation: () => Promise<void>;
  /**
   * Does nothing when the app has handed in no montage starter.
   */
  montage: () => Promise<void>;
  openPackage: () => Promise<void>;
  openProject: (p: Project) => void;
  cardMenu: (p: Project, at: { x: number; y: number }) => void;
}

/** The montage roads, handed in by the app; each makes the montage's project, not yet processed. */
export interface MontageStarter {
  /** The sheet, then the new project; undefined when dismissed. */
  readonly fromSheet: (t: L10n, projects: ProjectsController) => Promise<Project | undefined>;
  /** The demo hook's montage, without the sheet. */
  readonly fromHook: (t: L10n, projects: ProjectsController, m: QaMontage) => Promise<Project>;
}

/**
 * The returned object and its functions are new on every render. An effect that depends on them
 * therefore runs after each render and needs a condition of its own before it starts anything.
 */
function useHomeActions(startMontage: MontageStarter | undefined): HomeActions {
  const t = useL10n();
  const navigate = useNavigate();
  const projects = useProvider(projectsProvider);
  const prefs = useProvider(preferenceStoreProvider);
  const packageUi = usePackageUi();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just through the initial value: in development, React's strict mode
    // runs the cleanup and then the effect once more on the same ref, which would otherwise stay
    // false and block every later step.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The project is created even if the screen goes away meanwhile; only the navigation is then
  // skipped, so the user isn't pulled off the page they have moved to.
  const create = async (paths: readonly string[]) => {
    const p = await projects.create(paths, t.projectUntitled);
    if (mounted.current) void navigate(`/process/${p.id}`);
  };
  const importVideos = async () => {
    const from = await showImportSheet(t);
    if (!from) return;
    let paths: readonly string[];
    if (from === 'gallery') {
      const picked = await currentPickers().pickPhotos({ kind: 'video', multiple: true });
      // Cancelling becomes an empty list and ends at the check below, just like choosing nothing.
      // The paths are resolved together but keep the order of the picked videos, and one that
      // fails rejects the whole import.
      paths = picked === CANCELLED ? [] : await Promise.all(picked.map(xfilePath));
    } else paths = await pickPaths('video');
    // This stands before the creation, so leaving the screen while the picker is open makes no
    // project at all.
    if (paths.length === 0 || !mounted.current) return;
    await create(paths);
  };
  const newCreation = async () => {
    const spec = await showNewCreationSheet(t, prefs);
    if (!spec || !mounted.current) return;
    // A blank project has no footage to process, so this flow goes straight to the editor, whereas
    // imports and montages go to the process page first. The whole spec is passed last, besides
    // its separate name, size and frame rate.
    const p = await projects.createBlank(spec.name, spec.width, spec.height, spec.fps, spec);
    if (mounted.current) void navigate(`/editor/${p.id}`);
  };
  const montage = async () => {
    // Three cases meet in `p` being undefined or not: no starter and a dismissed sheet both give
    // undefined and end the flow here, while a project has already been created by the time it
    // arrives.
    const p = await startMontage?.fromSheet(t, projects);
    if (p && mounted.current) void navigate(`/process/${p.id}`);
  };
  // Goes the same way as the montage action but takes its settings from the hook, so no sheet
  // waits for an answer.
  const hookMontage = async (m: QaMontage) => {
    if (!startMontage) return;
    const p = await startMontage.fromHook(t, projects, m);
    if (mounted.current) void navigate(`/process/${p.id}`);
  };
  const cardMenu = (p: Project, at: { x: number; y: number }) => {
    void showZvContextMenu(at, [
      new ZvMenuItem({
        label: t.pkgExport,
        icon: materialIcon('ios_share'),
        action: () => void showPackageExportSheet(packageUi, p),
      }),
      new ZvMenuItem({
        label: t.pkgInfo,
        icon: materialIcon('info'),
        action: () => void showProjectInfoSheet(packageUi, p),
      }),
      ZvMenuItem.separator,
      new ZvMenuItem({
        label: t.deleteProject,
        icon: materialIcon('delete'),
        danger: true,
        action: () => {
          // The project is removed only after a yes in the dialog. There is no `mounted` check,
          // because a confirmed removal should go through even when the screen has been left in
          // the meantime.
          void confirmDelete(t).then((yes) => (yes ? projects.remove(p.id) : undefined));
        },
      }),
    ]);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, with the first build's actions
  useEffect(() => {
    // With an empty dependency list the hooks start once per mount and keep the functions of the
    // first render. That still works for the `mounted` question, since it reads the ref when asked
    // and not when the closure is made.
    if (!QaHooks.active) return;
    // after the home's first frame
    afterFrame(() => {
      void runHomeQaHooks(QaHooks.current, {
        projects,
        navigate: (to) => void navigate(to),
        newCreationSheet: () => void newCreation(),
        montageSheet: () => void montage(),
        montage: hookMontage,
        mounted: () => mounted.current,
      });
    });
  }, []);
  return {
    importVideos,
    newCreation,
    montage,
    // Passes a function and not the present value, so the package flow can ask again after its own
    // waits.
    openPackage: () => pickAndOpenPackage(packageUi, () => mounted.current),
    openProject: (p) => void navigate(projectOpenRoute(p)),
    cardMenu,
  };
}

/** Starts the home's new-project flow for a new project asked for on another screen. */
function useNewProjectAsks(actions: HomeActions): void {
  const home = useProvider(homeProvider);
  const asked = useStore(home.store, (s) => s.newProjectAsked);
  // `actions` changes on every render, so this effect runs often. The flag from the store lets it
  // pass only when a project was asked for, and the result of `takeNewProjectAsk` then decides
  // whether the import starts.
  useEffect(() => {
    if (asked && home.takeNewProjectAsk()) void actions.importVideos();
  }, [home, asked, actions]);
}

/** The start screen: every way to a new project, and the projects of this device. */
export function HomeScreen(props: { montage?: MontageStarter }) {
  const actions = useHomeActions(props.montage);
  const projects = useProvider(projectsProvider);
  // Selects just the path of the first project, so this component isn't rendered again for other
  // changes in the list. Until the data is there, or when there are no projects, it is undefined
  // and the screen has no ambient image.
  const newest = useStore(projects.store, (v) =>
    v.status === 'data' ? v.projects[0]?.thumbnailPath : undefined,
  );
  useNewProjectAsks(actions);
  useEffect(() => {
    // another tab may have made a project while this one was hidden
    const shown = () => {
      // `visibilitychange` also fires when the tab is being hidden, hence the test. Coming back
      // can fire both events and refresh twice. A failed refresh is dropped here, because it was
      // only an attempt in the background that the user didn't ask for.
      if (document.visibilityState === 'visible') void projects.refresh().catch(() => {});
    };
    document.addEventListener('visibilitychange', shown);
    window.addEventListener('focus', shown);
    // Removal needs the same function object that was added, which is why `shown` is a constant
    // inside the effect.
    return () => {
      document.removeEventListener('visibilitychange', shown);
      window.removeEventListener('focus', shown);
    };
  }, [projects]);
  return (
    <ShellScreen
      section="projects"
      allowTopBar={false}
      ambient
      ambientImage={newest ?? undefined}
      onNewProject={() => void actions.importVideos()}
    >
      <HomeView actions={actions} />
    </ShellScreen>
  );
}

function HomeView(props: { actions: HomeActions }) {
  const compact = useIsCompact();
  const side = compact ? 20 : 28;
  // The grid needs the element that really scrolls, to work out which rows are in view and how far
  // below the top it starts. So this ref must stay on the element with `overflowY`, and not move
  // to a wrapper.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={scroller}
      data-testid="home-screen"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'scroll',
        padding: `${compact ? 16 : 28}px ${side}px 24px`,
      }}
    >
      {/* the panels scroll over the ambient light alone */}
      <OverSoftBackdrop>
        <Header compact={compact} onImport={props.actions.importVideos} />
        <div style={{ height: 18 }} />
        <Hero actions={props.actions} />
        <div style={{ height: 14 }} />
        <QuickTools onImport={props.actions.importVideos} />
      </OverSoftBackdrop>
      <div style={{ height: 28 }} />
      <ProjectList actions={props.actions} compact={compact} scroller={scroller} />
    </div>
  );
}

function Header(props: { compact: boolean; onImport: () => Promise<void> }) {
  const t = useL10n();
  const navigate = useNavigate();
  // The narrow layout has no title or new-project button here, but links to the account and
  // settings instead; the hero below still offers a new project in both layouts.
  if (props.compact)
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <AppLogo />
        <div style={{ flex: 1 }} />
        <ZvIconButton
          icon={materialIcon('person')}
          size={40}
          semanticLabel={t.account}
          onTap={() => void navigate('/account')}
        />
        <ZvIconButton
          icon={materialIcon('tune')}
          size={40}
          semanticLabel={t.sidebarSettings}
          onTap={() => void navigate('/settings')}
        />
      </div>
    );
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <h1 style={{ ...textCss(ZvText.display), margin: 0, flex: 1 }}>{t.sidebarProjects}</h1>
      <ZvButton
        label={t.newProject}
        icon={materialIcon('add')}
        compact
        onTap={() => void props.onImport()}
        testId="header-new-project"
      />
    </div>
  );
}

function Hero(props: { actions: HomeActions }) {
  const t = useL10n();
  const navigate = useNavigate();
  const { actions } = props;
  // The large mark in the corner is decoration: it is hidden from screen readers and lets pointer
  // events through. It comes after the panel and so lies over it, and would otherwise catch taps
  // near that corner.
  return (
    <div style={{ position: 'relative' }}>
      <Glass radius={28} padding={24}>
        <div style={{ position: 'relative' }}>
          <div style={textCss(ZvText.label, { color: withOpacity(ZvColors.text, 0.6) })}>
            {t.homeHeroKicker}
          </div>
          <div style={{ height: 6 }} />
          <div style={{ ...textCss(ZvText.title, { lineHeight: 1.2 }), whiteSpace: 'pre-line' }}>
            {t.homeHeroTitle}
          </div>
          <div style={{ height: 16 }} />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
            <ZvButton
              label={t.newProject}
              icon={materialIcon('add')}
              onTap={() => void actions.importVideos()}
              testId="hero-new-project"
            />
            <ZvButton
              label={t.mtTitle}
              icon={materialIcon('auto_fix_high')}
              kind="secondary"
              onTap={() => void actions.montage()}
              testId="hero-montage"
            />
            <ZvButton
              label={t.newCreation}
              icon={materialIcon('movie_edit')}
              kind="secondary"
              onTap={() => void actions.newCreation()}
              testId="hero-new-creation"
            />
            <ZvButton
              label={t.generateTitle}
              icon={materialIcon('auto_awesome')}
              kind="secondary"
              onTap={() => void navigate('/generate')}
            />
            <ZvButton
              label={t.pkgOpen}
              icon={materialIcon('folder_open')}
              kind="ghost"
              onTap={() => void actions.openPackage()}
              testId="hero-open-package"
            />
          </div>
        </div>
      </Glass>
      <div
        aria-hidden
        style={{ position: 'absolute', top: -8, right: -10, opacity: 0.1, pointerEvents: 'none' }}
      >
        <BrandMark size={130} color={ZV_BRAND_ORANGE} accent={ZV_BRAND_ORANGE} />
      </div>
    </div>
  );
}

function QuickTools(props: { onImport: () => Promise<void> }) {
  const t = useL10n();
  // Pairs of icon name and label. The icon name is also the React key, so it must be unique in
  // this list. The four tools differ only in these two values; a tap on any of them starts the
  // same video import.
  const tools: readonly [string, string][] = [
    ['content_cut', t.toolAutoCut],
    ['subtitles', t.toolCaptions],
    ['person', t.toolCutout],
    ['crop', t.toolReframe],
  ];
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      {tools.map(([icon, label]) => (
        <div key={icon} style={{ flex: 1, minWidth: 0 }}>
          <ZvPressable
            onTap={() => void props.onImport()}
            semanticLabel={label}
            style={{ width: '100%' }}
          >
            <Glass radius={20} style={{ height: 78, width: '100%' }}>
              <div
                style={{
                  height: 78,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 6,
                }}
              >
                <IconBox icon={materialIcon(icon)} size={22} color={ZvColors.text} />
                <span
                  style={{
                    ...textCss(ZvText.label, { fontSize: 11, fontWeight: 500, lineHeight: 1.15 }),
                    ...twoLines,
                    maxWidth: '100%',
                    padding: '0 4px',
                    boxSizing: 'border-box',
                    textAlign: 'center',
                  }}
                >
                  {label}
                </span>
              </div>
            </Glass>
          </ZvPressable>
        </div>
      ))}
    </div>
  );
}

/**
 * The presence of `tile` tells the two kinds apart. `index` counts projects only: behind two
 * generation tiles the first project is the third child of the grid but still has index 0.
 */
type GridChild<G> = { readonly tile: G } | { readonly project: Project; readonly index: number };

function ProjectList(props: {
  actions: HomeActions;
  compact: boolean;
  scroller: RefObject<HTMLElement | null>;
}) {
  const t = useL10n();
  const projects = useProvider(projectsProvider);
  const value = useStore(projects.store, (v) => v);
  const generations = useProvider(generationsProvider);
  const jobs = useStore(generations.store, (v) => v);
  const list = homeList(value, jobs);
  // Generations come before the projects, and the grid keeps this order. Their keys get the prefix
  // `gen-`, so a job and a project with the same id would not clash among the siblings of the
  // grid.
  const children: GridChild<(typeof jobs)[number]>[] =
    list.kind === 'grid'
      ? [
          ...list.tiles.map((tile) => ({ tile })),
          ...list.projects.map((project, index) => ({ project, index })),
        ]
      : [];
  // The heading is drawn for every kind of list, while a kind other than `empty` or `grid` adds
  // nothing below it, so the empty message appears only when the list really reports that it is
  // empty.
  return (
    <>
      <h2 style={{ ...textCss(ZvText.headline), margin: '0 0 12px' }}>{t.homeRecent}</h2>
      {list.kind === 'empty' && (
        <p style={{ ...textCss(ZvText.bodyMuted), margin: 0 }} data-testid="home-empty">
          {t.homeEmptyBody}
        </p>
      )}
      {list.kind === 'grid' && (
        <HomeGrid
          items={children}
          // a phone fills its width with two cards a row; wider windows keep the card size
          cell={props.compact ? 140 : 230}
          fill={props.compact}
          scroller={props.scroller}
          keyOf={(c) => ('tile' in c ? `gen-${c.tile.job}` : c.project.id)}
          render={(c) =>
            'tile' in c ? (
              <GeneratingTile generation={c.tile} controller={generations} />
            ) : (
              <ProjectCard
                project={c.project}
                index={c.index}
                onOpen={props.actions.openProject}
                onMenu={props.actions.cardMenu}
              />
            )
          }
        />
      )}
      <div style={{ height: 24 }} />
    </>
  );
}

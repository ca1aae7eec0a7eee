import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { AppLog, stackText } from '../../../core/log/app_log.ts';
import type { Canvas2D } from '../../../core/platform/canvas.ts';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { cssColor } from '../../../core/theme/css_values.ts';
import { ZvColors } from '../../../core/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../core/theme/zv_typography.ts';
import { useIsCompact, useWindowSize } from '../../../core/ui/adaptive.ts';
import { Glass } from '../../../core/ui/glass.tsx';
import { Haptics } from '../../../core/ui/haptics.ts';
import { IconBox } from '../../../core/ui/icon_box.tsx';
import { materialIcon } from '../../../core/ui/material_icon.tsx';
import { screenContext } from '../../../core/ui/screen_context.ts';
import { ShellScreen } from '../../../core/ui/screen_placeholder.tsx';
import { ZvButton, ZvIconButton } from '../../../core/ui/zv_button.tsx';
import { isJsonObject, type JsonObject } from '../../../core/utils/json.ts';
import { ZvChoiceRow } from '../../../kit/zv_controls.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import { aiStepLabel } from '../../../shared/generation/ai_step_label.ts';
import type { Generation } from '../../../shared/generation/generation.ts';
import {
  genErrorTextProvider,
  genEventProvider,
  generationsProvider,
} from '../../../shared/generation/generations.ts';
import { accountProvider } from '../../account/application/account_controller.ts';
import { vellaraV2Provider } from '../../account/data/vellara_v2.ts';
import { ApiError } from '../../account/domain/api_error.ts';
import { projectsProvider } from '../../projects/application/projects_provider.ts';
import type { Project } from '../../projects/domain/project.ts';
import {
  type PrefsController,
  prefsProvider,
} from '../../settings/application/prefs_controller.ts';
import { PrefRead } from '../../settings/domain/pref.ts';
import { Prefs } from '../../settings/domain/prefs.ts';
import { langShort } from '../../settings/presentation/lang_labels.ts';
import { balanceOf, creditsProvider } from '../application/credits.ts';
import { estimatedCost, GEN_KINDS } from '../application/generate_request.ts';
import { videoStylesProvider } from '../data/video_styles_source.ts';
import { GEN_FORMATS, GEN_LANGS, GenSettings, ratioOf } from '../domain/gen_settings.ts';
import type { VideoStyle } from '../domain/video_style.ts';
import { formatLabel, GenSettingsPanel } from './generate/gen_settings_panel.tsx';
import { GenSection, ProgressBar } from './generate/generate_parts.tsx';
import { promptLongEnough, startVariants } from './generate/generate_start.ts';
import { paintSafeZone } from './generate/safe_zone_painter.ts';
import { StylePicker, StylePreview } from './generate/style_picker.tsx';
import { AiThinking } from './panel/ai_thinking.tsx';
import { useAccountBound } from './use_account_bound.ts';
import { v2ErrorText } from './v2_errors.ts';

const SAVE_MS = 500;
const RED = 0xffff453a;
const ZONE_LABELS: Readonly<Record<string, string>> = { tiktok: 'TikTok', reels: 'Reels' };

function initialSettings(prefs: PrefsController, ui: string): GenSettings {
  const s = new GenSettings();
  const format = PrefRead.get(prefs.state, Prefs.generalFormat);
  s.format = (GEN_FORMATS as readonly string[]).includes(format) ? format : '9:16';
  const lang = PrefRead.get(prefs.state, Prefs.langAi);
  const langs = GEN_LANGS as readonly string[];
  s.lang = langs.includes(lang) ? lang : langs.includes(ui) ? ui : 'fr';
  return s;
}

/** The first project with a brand kit, most recent first. */
function brandKitOf(projects: readonly Project[]): { brand: BrandSpec; name: string } | null {
  for (const p of projects)
    if (p.brand && !p.brand.isEmpty) return { brand: p.brand, name: p.name };
  return null;
}

function SafeZoneOverlay(props: { zone: string; width: number; height: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const { zone, width, height } = props;
  useEffect(() => {
    const ctx = ref.current && (screenContext(ref.current, width, height) as Canvas2D | null);
    if (ctx) paintSafeZone(ctx, width, height, zone, ZONE_LABELS[zone] ?? 'Shorts');
  }, [zone, width, height]);
  return (
    <canvas
      ref={ref}
      data-testid="safe-zone"
      style={{ position: 'absolute', inset: 0, width, height, pointerEvents: 'none' }}
    />
  );
}

/** Describe a video, pick its type, style and settings, and start it on the cloud. */
export function GenerateScreen() {
  const t = useL10n();
  const navigate = useNavigate();
  const compact = useIsCompact();
  const win = useWindowSize();
  const prefs = useProvider(prefsProvider);
  const account = useProvider(accountProvider);
  const generations = useProvider(generationsProvider);
  const events = useProvider(genEventProvider);
  const errorTextOf = useProvider(genErrorTextProvider);
  const v2 = useProvider(vellaraV2Provider);
  const projectsCtl = useProvider(projectsProvider);
  const credits = useAccountBound(useProvider(creditsProvider));
  const stylesPromise = useProvider(videoStylesProvider);
  const projectsState = useStore(projectsCtl.store, (s) => s);
  const projects = projectsState.status === 'data' ? projectsState.projects : [];
  const framePath = projects[0]?.thumbnailPath ?? null;

  const [s] = useState(() => initialSettings(prefs, t.localeName));
  const [, rebuild] = useState(0);
  const [prompt, setPrompt] = useState('');
  const [style, setStyle] = useState('zorvik-motion');
  const [kind, setKind] = useState<string>('motion');
  const [restores, setRestores] = useState(0);
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState(0);
  const [step, setStep] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [followed, setFollowed] = useState<string | null>(null);
  const [voices, setVoices] = useState<readonly JsonObject[] | null>(null);
  const [styles, setStyles] = useState<{ list: VideoStyle[] } | { error: unknown } | null>(null);
  const mounted = useRef(true);
  const voicesLang = useRef<string | null>(null);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const now = useRef({ style, kind });
  now.current = { style, kind };

  const save = useCallback(() => {
    const json = { ...s.toJson(), style: now.current.style, kind: now.current.kind };
    void prefs.set(Prefs.genLast, JSON.stringify(json));
  }, [prefs, s]);

  const loadVoices = useCallback(() => {
    const lang = s.lang;
    if (voicesLang.current === lang) return;
    voicesLang.current = lang;
    setVoices(null);
    v2.voices(lang).then(
      (list) => {
        if (mounted.current && voicesLang.current === lang) setVoices(list);
      },
      () => {
        if (mounted.current && voicesLang.current === lang) setVoices([]);
      },
    );
  }, [s, v2]);

  const changed = useCallback(() => {
    rebuild((n) => n + 1);
    if (saveTimer.current) clearTimeout(saveTimer.current);
    saveTimer.current = setTimeout(() => {
      saveTimer.current = null;
      save();
    }, SAVE_MS);
  }, [save]);

  // restore the last settings once; a pending save still runs when the screen goes
  useEffect(() => {
    mounted.current = true;
    void (async () => {
      try {
        await prefs.loaded;
        const text = PrefRead.get(prefs.state, Prefs.genLast);
        if (!text || !mounted.current) return;
        const map: unknown = JSON.parse(text);
        if (!isJsonObject(map)) return;
        s.apply(map);
        if (typeof map.style === 'string') setStyle(map.style);
        if (typeof map.kind === 'string' && (GEN_KINDS as readonly string[]).includes(map.kind))
          setKind(map.kind);
        setRestores((n) => n + 1);
        if (s.voice !== null) loadVoices();
      } catch (e) {
        AppLog.write(`generate: restore settings failed: ${e}`);
      }
    })();
    return () => {
      mounted.current = false;
      if (saveTimer.current) {
        clearTimeout(saveTimer.current);
        saveTimer.current = null;
        save();
      }
    };
  }, [prefs, s, save, loadVoices]);

  useEffect(() => {
    let shown = true;
    stylesPromise.then(
      (list) => shown && setStyles({ list }),
      (e: unknown) => shown && setStyles({ error: e }),
    );
    return () => {
      shown = false;
    };
  }, [stylesPromise]);

  // follow the first generation of the last start
  const followedGen = useStore(generations.store, (list) =>
    followed === null ? null : (list.find((g) => g.job === followed) ?? null),
  );
  const done = useRef<string | null>(null);
  useEffect(() => {
    const g: Generation | null = followedGen;
    if (!g || !mounted.current) return;
    switch (g.status) {
      case 'queued':
      case 'running':
        setProgress(g.progress);
        setStep((prev) =>
          g.status === 'queued' ? t.genTileQueued : (aiStepLabel(t, g.step) ?? prev),
        );
        break;
      case 'importing':
        setProgress(1);
        setStep(t.generateDownloading);
        break;
      case 'done': {
        if (done.current === g.job) return;
        done.current = g.job;
        Haptics.heavy();
        generations.markSeen(g.job);
        events.clear();
        setBusy(false);
        setFollowed(null);
        const id = g.projectId;
        if (id !== undefined)
          requestAnimationFrame(() => {
            if (mounted.current) navigate(`/editor/${id}`);
          });
        break;
      }
      case 'failed':
      case 'openFailed':
        setBusy(false);
        setError(errorTextOf(t, g));
        break;
    }
  }, [followedGen, t, generations, events, navigate, errorTextOf]);

  const go = async () => {
    if (!promptLongEnough(prompt)) {
      setError(t.generatePromptTooShort);
      return;
    }
    if (account.store.getState().user === null) {
      if (!(await account.signInWeb())) return;
    }
    save();
    const kit = s.useBrand ? brandKitOf(projects) : null;
    setBusy(true);
    setError(null);
    setInfo(null);
    setProgress(0);
    setStep(t.generateReserving);
    const r = await startVariants(
      s,
      { prompt, style, kind, brand: kit?.brand ?? null },
      (body) => generations.start(body),
      (g) => {
        if (mounted.current) setFollowed(g.job);
      },
      () => mounted.current,
    );
    if (r.error !== null) {
      AppLog.write(`generate: start failed: ${r.error}\n${stackText(r.error)}`);
      if (!(r.error instanceof ApiError))
        generations.reportClientError('generate_start', r.error, stackText(r.error));
      if (!mounted.current) return;
      setError(v2ErrorText(t, r.error));
      if (r.started === 0) setBusy(false);
    } else if (r.started > 1 && mounted.current) {
      setInfo(t.gpVariantsStarted(r.started));
    }
  };

  const kit = brandKitOf(projects);
  const balance = credits.loading ? null : balanceOf(credits.value);
  const cost = estimatedCost(kind, s);
  const preview = s.previewFormat;
  const ratio = ratioOf(preview);
  const list = styles && 'list' in styles ? styles.list : null;
  const shownStyle = list?.find((x) => x.id === style) ?? list?.[0] ?? null;

  const promptField = (
    <textarea
      data-testid="generate-prompt"
      value={prompt}
      placeholder={t.generatePromptHint}
      rows={compact ? 6 : 8}
      onChange={(e) => setPrompt(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && (e.metaKey || e.ctrlKey)) {
          e.preventDefault();
          if (!busy) void go();
        }
      }}
      style={{
        ...textCss(ZvText.body),
        width: '100%',
        boxSizing: 'border-box',
        resize: 'vertical',
        padding: 14,
        borderRadius: 16,
        background: cssColor(0x14ffffff),
        border: `1px solid ${cssColor(0x22ffffff)}`,
        color: cssColor(ZvColors.text),
        outline: 'none',
      }}
    />
  );
  const kinds = (
    <GenSection title={t.generateKind} testId="generate-kind">
      <ZvChoiceRow
        options={GEN_KINDS}
        selected={kind as (typeof GEN_KINDS)[number]}
        labelOf={(k) =>
          k === 'ugc' ? t.generateKindUgc : k === 'edit' ? t.generateKindEdit : t.generateKindMotion
        }
        onChange={(k) => {
          setKind(k);
          changed();
        }}
        testId="generate-kind-row"
      />
    </GenSection>
  );
  const pickerHeight = (h: number) => (
    <GenSection title={t.generateStyle} testId="generate-style">
      {styles === null ? (
        <div
          style={{
            height: h + 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AiThinking />
        </div>
      ) : 'error' in styles ? (
        <div style={textCss(ZvText.body, { color: RED })}>{v2ErrorText(t, styles.error)}</div>
      ) : (
        <StylePicker
          styles={styles.list}
          selectedId={style}
          onPick={(x) => {
            setStyle(x.id);
            changed();
          }}
          format={preview}
          lang={s.lang}
          framePath={framePath}
          height={h}
        />
      )}
    </GenSection>
  );
  const panel = (scrollable: boolean) => (
    <GenSettingsPanel
      key={`gen-panel-${restores}`}
      settings={s}
      onChanged={() => {
        if (voicesLang.current !== null && voicesLang.current !== s.lang) loadVoices();
        changed();
      }}
      voices={voices}
      onLoadVoices={loadVoices}
      brand={kit?.brand ?? null}
      brandSource={kit?.name ?? null}
      scrollable={scrollable}
    />
  );
  const previewBox = (w: number) => {
    const h = Math.round(w / ratio);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        {shownStyle === null ? (
          <Glass
            radius={18}
            style={{
              width: w,
              height: h,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AiThinking />
          </Glass>
        ) : (
          <div
            style={{
              position: 'relative',
              width: w,
              height: h,
              borderRadius: 18,
              overflow: 'hidden',
            }}
          >
            <StylePreview
              style={shownStyle}
              framePath={framePath}
              radius={18}
              format={preview}
              lang={s.lang}
              sampleScale={w < 220 ? 1.8 : 1.4}
              width={w}
            />
            {s.safeZone !== 'none' && <SafeZoneOverlay zone={s.safeZone} width={w} height={h} />}
          </div>
        )}
        {shownStyle && (
          <div style={{ textAlign: 'center' }}>
            <div style={textCss(ZvText.headline, { fontSize: 15 })}>
              {shownStyle.name(t.localeName)}
            </div>
            <div style={textCss(ZvText.caption)} data-testid="generate-preview-caption">
              {`${formatLabel(s)} · ${langShort(s.lang)} · ${s.duration} s`}
            </div>
          </div>
        )}
      </div>
    );
  };
  const creditsButton = (
    <ZvButton
      label={t.credits}
      icon={materialIcon('bolt')}
      kind="secondary"
      compact
      onTap={() => navigate('/credits')}
      testId="generate-credits"
    />
  );
  const startBlock = (withCredits: boolean) => (
    <div data-testid="generate-start">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IconBox icon={materialIcon('bolt')} size={16} color={ZvColors.textMuted} />
        <span data-testid="generate-cost" style={{ ...textCss(ZvText.caption), flex: 1 }}>
          {t.generateCost(cost) + (balance === null ? '' : ` · ${t.creditsBalance(balance)}`)}
        </span>
        {withCredits && creditsButton}
      </div>
      <div style={{ height: 10 }} />
      {!busy ? (
        <ZvButton
          label={t.generateGo}
          icon={materialIcon('auto_awesome')}
          kind="primary"
          expand
          onTap={() => void go()}
          testId="generate-go"
        />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div data-testid="generate-working">
            <AiThinking label={`${step ?? t.aiWorking}  ${Math.round(progress * 100)} %`} />
          </div>
          <ProgressBar value={progress} />
          <div style={textCss(ZvText.caption)}>{t.generateRefundNote}</div>
          {followed !== null && (
            <>
              <div style={textCss(ZvText.caption)}>{t.genBackgroundHint}</div>
              <ZvButton
                label={t.genContinueBackground}
                icon={materialIcon('grid_view')}
                kind="secondary"
                expand
                onTap={() => navigate('/')}
                testId="generate-background"
              />
            </>
          )}
        </div>
      )}
      {info && (
        <div data-testid="generate-info" style={{ ...textCss(ZvText.caption), marginTop: 8 }}>
          {info}
        </div>
      )}
      {error && (
        <div
          data-testid="generate-error"
          style={{ ...textCss(ZvText.body, { color: RED }), marginTop: 8 }}
        >
          {error}
        </div>
      )}
    </div>
  );

  if (compact) {
    return (
      <div
        data-testid="generate-screen"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
      >
        <div style={{ maxWidth: 680, margin: '0 auto', padding: '8px 20px 28px' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <ZvIconButton
              icon={materialIcon('arrow_back')}
              size={38}
              onTap={() => (window.history.length > 1 ? navigate(-1) : navigate('/'))}
              semanticLabel="back"
            />
            <span style={textCss(ZvText.title)}>{t.generateTitle}</span>
          </div>
          <div style={{ height: 20 }} />
          {promptField}
          {kinds}
          {pickerHeight(236)}
          <div style={{ height: 12 }} />
          {panel(false)}
          <div style={{ height: 16 }} />
          {startBlock(true)}
        </div>
      </div>
    );
  }

  const sidebar = win.width > win.height;
  const W = sidebar ? win.width - 260 : win.width;
  const H = win.height;
  const P = W >= 1000 ? 28 : 20;
  const header = sidebar ? (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 16 }}>
      <h1 style={{ ...textCss(ZvText.display), margin: 0, flex: 1 }}>{t.generateTitle}</h1>
      {balance !== null && (
        <Glass radius={999} padding="6px 12px">
          <span
            data-testid="generate-balance"
            style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
          >
            <IconBox icon={materialIcon('bolt')} size={16} color={ZvColors.text} />
            {t.creditsBalance(balance)}
          </span>
        </Glass>
      )}
      {creditsButton}
    </div>
  ) : (
    <div style={{ height: 6 }} />
  );

  let body: ReactNode;
  if (sidebar && W >= 880) {
    const C = Math.min(372, Math.max(320, W * 0.27));
    const pw = Math.min(C - 28, Math.min(230, Math.max(130, H * 0.25)) * ratio);
    body = (
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <div style={{ flex: 1, minWidth: 0, overflowY: 'auto', padding: `28px 14px 28px ${P}px` }}>
          {header}
          {promptField}
          {kinds}
          {pickerHeight(Math.min(400, Math.max(220, H * 0.44)))}
        </div>
        <div style={{ width: C, flex: 'none', margin: `22px ${P - 8}px 14px 0`, display: 'flex' }}>
          <Glass
            radius={22}
            style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
          >
            <div style={{ padding: 14 }}>{previewBox(pw)}</div>
            <div style={{ height: 1, background: cssColor(0x1fffffff) }} />
            {panel(true)}
            <div style={{ height: 1, background: cssColor(0x1fffffff) }} />
            <div style={{ padding: 14 }}>{startBlock(false)}</div>
          </Glass>
        </div>
      </div>
    );
  } else {
    const wide = W >= 640;
    const pw = wide ? (ratio >= 1 ? 260 : 200) : ratio >= 1 ? 280 : 180;
    body = (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          padding: `${sidebar ? 28 : 12}px ${P}px 28px`,
        }}
      >
        {header}
        {promptField}
        {kinds}
        {pickerHeight(wide ? 250 : 220)}
        <div style={{ height: 12 }} />
        <Glass radius={22} padding={14}>
          <div
            style={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: wide ? 20 : 8 }}
          >
            <div style={{ width: wide ? pw : undefined, flex: 'none' }}>{previewBox(pw)}</div>
            <div style={{ flex: 1, minWidth: 0 }}>
              {panel(false)}
              <div style={{ height: 12 }} />
              {startBlock(!sidebar)}
            </div>
          </div>
        </Glass>
      </div>
    );
  }
  return (
    <ShellScreen
      section="generate"
      title={t.generateTitle}
      allowTopBar
      ambient
      ambientImage={framePath ?? undefined}
    >
      <div data-testid="generate-screen" style={{ position: 'absolute', inset: 0 }}>
        {body}
      </div>
    </ShellScreen>
  );
}

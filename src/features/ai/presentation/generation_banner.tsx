/*
 * Shows a card above the app's pages when a generation event arrives. The event listener decides
 * whether the card may appear, stores the generation and starts the hide timer. The generation and
 * its visibility are separate states, so the card keeps its content while it slides out. A timeout
 * only hides the card, while a swipe or the button also marks the job as seen and clears the
 * event.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { type RouterPlace, routerPath } from '../../../core/navigation/router_path.ts';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { Glass } from '../../../kit/base/glass.tsx';
import { Haptics } from '../../../kit/base/haptics.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { zvOverlay } from '../../../kit/base/zv_overlay.tsx';
import { cssShadow } from '../../../kit/theme/css_values.ts';
import { ZV_DANGER, ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { Generation } from '../../../shared/generation/generation.ts';
import {
  genErrorTextProvider,
  genEventProvider,
  generationsProvider,
} from '../../../shared/generation/generations.ts';
import { projectsProvider } from '../../projects/application/projects_provider.ts';
import { BANNER_MS, bannerContent, bannerShows } from './generation_banner_model.ts';

const SUCCESS_GREEN = 0xff32d74b;
/**
 * Distance in CSS pixels that the pointer must exceed, up or down, before a press on the card
 * counts as a swipe.
 */
const SWIPE_PX = 24;
/**
 * The second control value, 1.56, lies above 1, so the card slides slightly past its resting place
 * and settles back.
 */
const EASE_OUT_BACK = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

/** What the banner needs of the app's router. */
export interface BannerRouter extends RouterPlace {
  navigate(to: string): unknown;
}

/**
 * Undefined covers three cases: the projects aren't loaded, the generation has no project id, or
 * no project has that id. The text of a finished generation then uses its prompt instead of a
 * name.
 */
function useProjectName(projectId: string | undefined): string | undefined {
  const projects = useProvider(projectsProvider);
  return useStore(projects.store, (v) =>
    v.status === 'data' && projectId !== undefined
      ? v.projects.find((p) => p.id === projectId)?.name
      : undefined,
  );
}

function BannerCard(props: { generation: Generation; onButton: () => void }) {
  const l10n = useL10n();
  const errorText = useProvider(genErrorTextProvider);
  const name = useProjectName(props.generation.projectId);
  const c = bannerContent(l10n, props.generation, name, errorText);
  return (
    <div style={{ borderRadius: 22, boxShadow: cssShadow(0x40000000, 28, 0, 0, 10) }}>
      <Glass radius={22} tint={0.16} blur={30} padding="14px 14px 14px 16px">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <IconBox
            icon={materialIcon(c.ok ? 'check_circle' : 'error', !c.ok)}
            size={26}
            color={c.ok ? SUCCESS_GREEN : ZV_DANGER}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={textCss(ZvText.headline, { color: ZvColors.text })}>{c.title}</div>
            <div
              data-testid="generation-banner-body"
              style={{
                ...textCss(ZvText.bodyMuted, { color: ZvColors.textMuted }),
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
              }}
            >
              {c.body}
            </div>
          </div>
          <ZvButton
            label={c.button}
            compact
            onTap={props.onButton}
            testId="generation-banner-button"
          />
        </div>
      </Glass>
    </div>
  );
}

/**
 * Lays a card over the top of every page for 8 s when a background generation ends: open the
 * new video, or try again. It reacts to announcements only and polls nothing.
 */
export function GenerationBanner(props: { router: BannerRouter; children: ReactNode }) {
  // Taken out of the props so that the effect and callbacks depend on the router alone and not on
  // the whole props object.
  const { router } = props;
  const events = useProvider(genEventProvider);
  const generations = useProvider(generationsProvider);
  const [shown, setShown] = useState<Generation | null>(null);
  const [visible, setVisible] = useState(false);
  // A ref, because the listener, the dismissal and the unmount cleanup must all reach the current
  // timer, and changing it needs no render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The effect returns what subscribe gives back, so React ends the old subscription before it
  // makes a new one for another store or router.
  useEffect(
    () =>
      events.store.subscribe((event) => {
        // Cleared elsewhere (the Generate screen opening the video itself): nothing to announce.
        if (event === null) {
          // The generation stays in state here: removing it would unmount the card at once and cut
          // off its slide out.
          clearTimeout(timer.current);
          setVisible(false);
          return;
        }
        const g = event.generation;
        // The path is read when the event arrives, not when the effect ran, so the check uses the
        // page open at that moment. A refused event leaves a card already on screen and its timer
        // as they are.
        if (!bannerShows(g, routerPath(router))) return;
        if (g.status === 'done') Haptics.heavy();
        else Haptics.light();
        // Without this the timer of an earlier card would hide the new one too soon: with events
        // at 0 s and 5 s, the card would go at 8 s instead of 13 s.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setVisible(false), BANNER_MS);
        setShown(g);
        setVisible(true);
      }),
    [events, router],
  );
  // Kept apart from the subscription effect, so a new subscription doesn't stop the timer of a
  // visible card; only the unmount does.
  useEffect(() => () => clearTimeout(timer.current), []);

  const dismiss = useCallback(() => {
    clearTimeout(timer.current);
    // Before the first event there is no job to mark, hence the check.
    if (shown) generations.markSeen(shown.job);
    events.clear();
    setVisible(false);
  }, [shown, generations, events]);

  // Followed on the window: a swipe goes on over the page above the card.
  const startSwipe = useCallback(
    (from: number) => {
      const move = (e: PointerEvent) => {
        // Measured from the press point in both directions: from 300, moving to 324 does nothing,
        // while 325 or 275 dismisses the card.
        if (Math.abs(e.clientY - from) <= SWIPE_PX) return;
        // The listeners go first, so further moves of the same swipe can't dismiss a second time.
        end();
        dismiss();
      };
      const end = () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', end);
      };
      // Both listeners live for one press only and are removed by the release or by the dismissal.
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', end);
    },
    [dismiss],
  );

  const onButton = useCallback(() => {
    // Dismissing changes the state only for the next render, so the generation read below is still
    // the one whose button was pressed.
    dismiss();
    if (!shown) return;
    // A finished generation with project id p7 goes to /editor/p7; the other cases run the job
    // again.
    if (shown.status === 'done' && shown.projectId !== undefined)
      void router.navigate(`/editor/${shown.projectId}`);
    else void generations.retry(shown.job);
  }, [dismiss, shown, router, generations]);

  // The strip that holds the card lets presses through to the page, and the card takes them only
  // while visible. Once shown, it stays mounted above the top edge, which lets the transition run
  // both ways. With touch action off, the browser doesn't take a vertical drag on the card for
  // scrolling, so the pointer moves keep coming.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {props.children}
      <div
        style={{
          position: 'absolute',
          top: 8 + zvOverlay.insets.top,
          left: 12,
          right: 12,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
          zIndex: 40,
        }}
      >
        {shown && (
          <div
            data-testid="generation-banner"
            data-visible={visible}
            aria-hidden={!visible}
            role="status"
            onPointerDown={(e) => startSwipe(e.clientY)}
            style={{
              width: '100%',
              maxWidth: 520,
              pointerEvents: visible ? 'auto' : 'none',
              touchAction: 'none',
              transform: visible ? 'none' : 'translateY(-160%)',
              opacity: visible ? 1 : 0,
              transition: `transform 380ms ${EASE_OUT_BACK}, opacity 220ms ease-out`,
            }}
          >
            <BannerCard generation={shown} onButton={onButton} />
          </div>
        )}
      </div>
    </div>
  );
}

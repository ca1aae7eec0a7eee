import { motion } from 'motion/react';
import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { useProvider } from '../../core/state/provider_scope.tsx';
import { textCss, ZvText } from '../../core/theme/zv_typography.ts';
import { BrandMark } from '../../core/ui/brand_mark.tsx';
import { Haptics } from '../../core/ui/haptics.ts';
import {
  opensGenerateAfterSplash,
  SPLASH_HAPTIC_MS,
  SPLASH_MS,
  splashNext,
} from './splash_next.ts';

const START_KEY = 'pref.general.start';

/** The intro on black; leaves for "next" (or the home) when it ends or on a tap. */
export function SplashScreen(props: { search: string }) {
  const navigate = useNavigate();
  const store = useProvider(preferenceStoreProvider);
  const left = useRef(false);
  const leave = useRef<() => void>(() => {});
  leave.current = () => {
    if (left.current) return;
    left.current = true;
    const next = splashNext(props.search);
    void (async () => {
      await navigate(next, { replace: true });
      const start = await store.getAll().then(
        (all) => all.get(START_KEY),
        () => undefined,
      );
      const value = start?.kind === 'string' ? start.value : undefined;
      if (opensGenerateAfterSplash(value, window.location.pathname)) void navigate('/generate');
    })();
  };
  useEffect(() => {
    const haptic = setTimeout(Haptics.light, SPLASH_HAPTIC_MS);
    const done = setTimeout(() => leave.current(), SPLASH_MS);
    return () => {
      clearTimeout(done);
      void haptic; // the haptic still plays after an early tap
    };
  }, []);
  return (
    <div
      data-testid="splash-screen"
      onPointerDown={() => leave.current()}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 22,
      }}
    >
      <motion.div
        initial={{ scale: 0.6, opacity: 0 }}
        animate={{ scale: 1, opacity: 1 }}
        transition={{ duration: 1.0, ease: [0.16, 1, 0.3, 1] }}
      >
        <BrandMark size={120} accent={0xffff5a1f} />
      </motion.div>
      <motion.span
        initial={{ opacity: 0, y: 10, letterSpacing: '6px' }}
        animate={{ opacity: 1, y: 0, letterSpacing: '-0.5px' }}
        transition={{ delay: 0.97, duration: 0.83, ease: [0.16, 1, 0.3, 1] }}
        style={{ ...textCss(ZvText.display), color: '#fff' }}
      >
        vellara
      </motion.span>
    </div>
  );
}

import type { ReactNode } from 'react';
import { textCss, ZvText } from '../core/theme/zv_typography.ts';
import { useIsCompact } from '../core/ui/adaptive.ts';
import { AppShell, type AppShellProps } from './app_shell.tsx';
import { FrameTexts } from './frame_texts.ts';

/** The least a screen shows until it is built: its title and a line under it. */
export function ScreenPlaceholder(props: { title: string; testId: string; children?: ReactNode }) {
  return (
    <section
      data-testid={props.testId}
      style={{ padding: '28px 32px', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <h1 style={{ ...textCss(ZvText.display), margin: 0 }}>{props.title}</h1>
      <p style={{ ...textCss(ZvText.bodyMuted), margin: 0 }}>{FrameTexts.comingSoon}</p>
      {props.children}
    </section>
  );
}

/** A stand-in screen inside the shell, or on its own in a compact window (its phone layout). */
export function ShellScreen(props: AppShellProps) {
  const compact = useIsCompact();
  if (compact) return <div style={{ position: 'absolute', inset: 0 }}>{props.children}</div>;
  return <AppShell {...props} />;
}

import { type ComponentType, createContext, type ReactNode, useContext } from 'react';
import type { AppSection } from '../navigation/app_section.ts';
import { textCss, ZvText } from '../theme/zv_typography.ts';
import { useIsCompact } from './adaptive.ts';

/** The least a screen shows until it is built: its title. */
export function ScreenPlaceholder(props: { title: string; testId: string; children?: ReactNode }) {
  return (
    <section
      data-testid={props.testId}
      style={{ padding: '28px 32px', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <h1 style={{ ...textCss(ZvText.display), margin: 0 }}>{props.title}</h1>
      {props.children}
    </section>
  );
}

/** What a screen asks of the shell around it: its section, title and top bar. */
export interface ShellScreenProps {
  section: AppSection;
  children?: ReactNode;
  onNewProject?: () => void;
  title?: string;
  allowTopBar: boolean;
  ambientImage?: string;
  ambient: boolean;
}

/** The screen shell, handed down by the root view so that screens need not import the app. */
export const ShellContext = createContext<ComponentType<ShellScreenProps> | null>(null);

/** A stand-in screen inside the shell, or on its own in a compact window (its phone layout). */
export function ShellScreen(props: ShellScreenProps) {
  const compact = useIsCompact();
  const Shell = useContext(ShellContext);
  if (compact || !Shell)
    return <div style={{ position: 'absolute', inset: 0 }}>{props.children}</div>;
  return <Shell {...props} />;
}

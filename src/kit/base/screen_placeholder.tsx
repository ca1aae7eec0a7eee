import { type ComponentType, createContext, type ReactNode, useContext } from 'react';
import type { AppSection } from '../../core/navigation/app_section.ts';
import { useIsCompact } from './adaptive.ts';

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

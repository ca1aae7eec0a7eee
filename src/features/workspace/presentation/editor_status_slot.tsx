import { type ReactNode, useSyncExternalStore } from 'react';
import { ValueNotifier } from '../../../core/utils/value_notifier.ts';

/**
 * A view the top bar may show beside the title; nothing sets one yet.
 * @planned status views of later tools
 */
export const editorStatusSlot = new ValueNotifier<(() => ReactNode) | undefined>(undefined);

export function EditorStatusSlot() {
  const build = useSyncExternalStore(editorStatusSlot.subscribe, editorStatusSlot.getSnapshot);
  if (!build) return null;
  return <div style={{ marginRight: 6, display: 'flex' }}>{build()}</div>;
}

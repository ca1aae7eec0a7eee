import { type KeyboardEvent, type RefObject, useCallback, useRef } from 'react';
import { routeEditorKey } from '../commands/editor_key_routing.ts';
import type { ShortcutMap } from '../commands/shortcut_map.ts';

const TEXT_INPUTS = new Set(['text', 'search', 'email', 'number', 'password', 'tel', 'url', '']);

/** Whether the keyboard focus lies in an editable text. */
function isTypingInField(): boolean {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement)) return false;
  if (el.isContentEditable || el instanceof HTMLTextAreaElement) return true;
  return el instanceof HTMLInputElement && TEXT_INPUTS.has(el.type);
}

/**
 * The editor's key handler, for `onKeyDown` of the view around its focus scope: it sees each
 * key the focused view left, runs the first matching entry of the current map and keeps a
 * taken key from the browser. `body` takes the focus when Escape leaves a text field.
 */
export function useEditorKeys(
  map: ShortcutMap,
  body: RefObject<HTMLElement | null>,
): (e: KeyboardEvent) => void {
  const current = useRef(map);
  current.current = map;
  return useCallback(
    (e: KeyboardEvent) => {
      const taken = routeEditorKey(
        {
          type: e.type,
          key: e.key,
          code: e.code,
          ctrlKey: e.ctrlKey,
          shiftKey: e.shiftKey,
          altKey: e.altKey,
          metaKey: e.metaKey,
        },
        current.current,
        { typingInField: isTypingInField(), leaveField: () => body.current?.focus() },
      );
      if (!taken) return;
      e.preventDefault();
      e.stopPropagation();
    },
    [body],
  );
}

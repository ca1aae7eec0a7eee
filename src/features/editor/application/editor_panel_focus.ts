import { ValueNotifier } from '../../../core/utils/value_notifier.ts';

/** The filter of the sidebar entry that opened the panel: "shapes" shows only the shapes. */
export const editorPanelFocus = new ValueNotifier<string | undefined>(undefined);

import { createContext, type ReactNode } from 'react';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import type { ImageLayer } from '../../layers/domain/image_layer.ts';

/**
 * The replace-element section of the image inspector. It asks the cloud's AI for a picture,
 * and the AI features build on the editor, so the app hands the section in.
 */
export type ReplaceElementSlot = (props: {
  readonly projectId: string;
  readonly layer: ImageLayer;
  readonly ctl: EditorController;
}) => ReactNode;

export const ReplaceElementSlotContext = createContext<ReplaceElementSlot | undefined>(undefined);

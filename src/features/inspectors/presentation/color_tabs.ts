import { type ComponentType, createContext, useContext } from 'react';
import type { ImageLayer } from '../../layers/domain/image_layer.ts';
import type { MediaSource } from '../../projects/domain/media_source.ts';
import type { Segment } from '../../projects/domain/segment.ts';

/**
 * The colour tabs of the clip and image inspectors. Grading is a view feature of its own, so
 * the inspectors may not import it: the workspace hands its tabs in.
 */
export interface ColorTabs {
  readonly Clip: ComponentType<{
    projectId: string;
    index: number;
    segment: Segment;
    source: MediaSource;
  }>;
  readonly Layer: ComponentType<{ projectId: string; layer: ImageLayer }>;
}

export const ColorTabsContext = createContext<ColorTabs | undefined>(undefined);

export function useColorTabs(): ColorTabs {
  const tabs = useContext(ColorTabsContext);
  if (!tabs) throw new Error('An inspector with a colour tab needs ColorTabsContext around it');
  return tabs;
}

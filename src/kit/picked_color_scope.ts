import { createContext } from 'react';
import type { Argb } from '../shared/color/color_text.ts';

/** The colour the screen's eyedropper last copied; colour pickers offer it first. */
export const PickedColorContext = createContext<Argb | undefined>(undefined);

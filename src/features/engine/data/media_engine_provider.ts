import { provider } from '../../../core/state/provider_container.ts';
import { createMediaEngine, type MediaEngine } from './media_engine.ts';

/** The one gateway to the media engine for the whole run. */
export const mediaEngineProvider = provider<MediaEngine>('mediaEngine', () => createMediaEngine());

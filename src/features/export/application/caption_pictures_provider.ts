import { provider } from '../../../core/state/provider_container.ts';
import type { CaptionPictures } from '../../captions/render/caption_pictures.ts';

/** Who draws an export's caption pictures; the page installs its workers, else the exporter does. */
export const captionPicturesProvider = provider<CaptionPictures | null>(
  'captionPictures',
  () => null,
);

import { ChannelError } from '../../../../core/protocol/method_channel.ts';
import { extensionOf } from './media_kind.ts';

/** Why a file could not become a media source, as the user is told it. */
export type ImportFailureReason =
  'empty' | 'notMedia' | 'cutShort' | 'picture' | 'damagedPicture' | 'upload';

/** A file an import left out: its name and why. */
export interface ImportFailure {
  readonly name: string;
  readonly reason: ImportFailureReason;
}

const BY_CODE: Readonly<Record<string, ImportFailureReason>> = {
  empty_file: 'empty',
  cut_short: 'cutShort',
  not_media: 'notMedia',
};

/** The reason the engine's failure names; anything else reads as no media. */
export function importFailureReason(error: unknown): ImportFailureReason {
  return (error instanceof ChannelError && BY_CODE[error.code]) || 'notMedia';
}

/** Formats every engine reads: a picture of these that fails is damaged, not foreign. */
const READABLE_PICTURES: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png']);

/** Why a picture the engine could not draw was left out, told by its file's format. */
export function pictureFailureReason(path: string): ImportFailureReason {
  return READABLE_PICTURES.has(extensionOf(path)) ? 'damagedPicture' : 'picture';
}

/*
 * Describes what a file picker asks of its host and implements that as a client over a method
 * channel. Browsing yields a listing with an id, and the choose calls send that id back with the
 * paths picked, so a listing has to be fetched before a choice can be made from it. Replies arrive
 * untyped, so each field is checked and replaced by a neutral value when its type is wrong. A
 * rejected channel call is not caught here and reaches the caller.
 */
import {
  type ChannelMessenger,
  type ChannelValue,
  MethodChannel,
} from '../../core/protocol/method_channel.ts';
import { PICKER_CHANNEL, PickerMethod } from '../../core/protocol/picker_protocol.ts';
import { isJsonObject } from '../../core/utils/json.ts';

export interface PickerPlace {
  readonly label: string;
  readonly path: string;
}

export interface PickerEntry {
  readonly name: string;
  readonly path: string;
  readonly kind: 'dir' | 'file';
  readonly size: number;
}

export interface PickerListing {
  /** The host's id of this listing: a choice names the listing it was made in. */
  readonly listing: string;
  readonly dir: string;
  /** null at the top of a place */
  readonly parent: string | null;
  readonly entries: readonly PickerEntry[];
}

/** What the in-app picker needs of the host: browsing, and making a choice usable. */
export interface PickerHost {
  places(): Promise<readonly PickerPlace[]>;
  /** `from` is the listing on screen, from which hidden entries may be asked for. */
  browse(
    dir: string,
    extensions: readonly string[] | null,
    foldersOnly: boolean,
    hidden: boolean,
    from: string | null,
  ): Promise<PickerListing>;
  choose(listing: string, paths: readonly string[]): Promise<readonly string[]>;
  chooseFolder(listing: string, path: string): Promise<string>;
  chooseSave(listing: string, dir: string, name: string): Promise<string>;
}

/**
 * Maps a missing or non-string value to '', so a caller sees an empty string where the host gave
 * no usable text.
 */
const text = (v: ChannelValue | undefined): string => (typeof v === 'string' ? v : '');

/** The picker's host over the channel. */
export class HostPickerClient implements PickerHost {
  readonly #channel: MethodChannel;

  constructor(messenger?: ChannelMessenger) {
    this.#channel = new MethodChannel(PICKER_CHANNEL, messenger);
  }

  async places(): Promise<readonly PickerPlace[]> {
    const v = await this.#channel.invokeMethod(PickerMethod.places);
    // A reply that is not an array counts as no places, and elements that are not objects are
    // dropped before their fields are read.
    return (Array.isArray(v) ? v : [])
      .filter(isJsonObject)
      .map((p) => ({ label: text(p.label), path: text(p.path) }));
  }

  async browse(
    dir: string,
    extensions: readonly string[] | null,
    foldersOnly: boolean,
    hidden: boolean,
    from: string | null,
  ): Promise<PickerListing> {
    const v = await this.#channel.invokeMethod(PickerMethod.browse, {
      dir,
      extensions,
      foldersOnly,
      hidden,
      from,
    });
    // A reply that is not an object still gives a complete listing: an empty id, the requested
    // dir, a null parent and no entries.
    const o = isJsonObject(v) ? v : {};
    // An entry whose kind is not exactly 'dir' counts as a file, and a size that is not a number
    // becomes 0.
    const entries = (Array.isArray(o.entries) ? o.entries : []).filter(isJsonObject).map(
      (e): PickerEntry => ({
        name: text(e.name),
        path: text(e.path),
        kind: e.kind === 'dir' ? 'dir' : 'file',
        size: typeof e.size === 'number' ? e.size : 0,
      }),
    );
    return {
      listing: text(o.listing),
      dir: text(o.dir) || dir,
      parent: typeof o.parent === 'string' ? o.parent : null,
      entries,
    };
  }

  async choose(listing: string, paths: readonly string[]): Promise<readonly string[]> {
    const v = await this.#channel.invokeMethod(PickerMethod.choose, { listing, paths });
    // Elements that are not strings turn into '' and are then removed, so the result can be
    // shorter than the reply: ['/a', 3] gives ['/a'].
    return (Array.isArray(v) ? v : []).map((p) => text(p)).filter((p) => p !== '');
  }

  async chooseFolder(listing: string, path: string): Promise<string> {
    // An empty string here means the reply held no path.
    return text(await this.#channel.invokeMethod(PickerMethod.chooseFolder, { listing, path }));
  }

  async chooseSave(listing: string, dir: string, name: string): Promise<string> {
    return text(await this.#channel.invokeMethod(PickerMethod.chooseSave, { listing, dir, name }));
  }
}

/** The choices of an audio clean-up. */
export class AudioCleanSettings {
  constructor(
    readonly denoise = 0.6,
    readonly isolateVoice = true,
    readonly normalize = true,
    readonly removeSilences = false,
  ) {}

  /** The loudness target sent: −14 LUFS when normalising, else 0 (left alone). */
  get normalizeLufs(): number {
    return this.normalize ? -14.0 : 0.0;
  }

  copyWith(o: {
    denoise?: number;
    isolateVoice?: boolean;
    normalize?: boolean;
    removeSilences?: boolean;
  }): AudioCleanSettings {
    return new AudioCleanSettings(
      o.denoise ?? this.denoise,
      o.isolateVoice ?? this.isolateVoice,
      o.normalize ?? this.normalize,
      o.removeSilences ?? this.removeSilences,
    );
  }
}

/** The source whose sound is cleaned: the first with sound, else the first. */
export function cleanSourceOf<S extends { readonly hasAudio: boolean }>(
  sources: readonly S[],
): S | undefined {
  return sources.find((s) => s.hasAudio) ?? sources[0];
}

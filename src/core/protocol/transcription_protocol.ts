/**
 * The transcription server is reached through the host: it holds the server's address and
 * key (its own settings, never the page's) and forwards one WAV file per call.
 */
export const TRANSCRIPTION_CHANNEL = 'vellara/transcription';

export const TranscriptionMethod = {
  /** `{path}` of a WAV file → `{status, body}`: the server's status code and reply text */
  forward: 'forward',
} as const;

/** The host's settings, from its environment. */
export const TRANSCRIBE_URL_ENV = 'VELLARA_TRANSCRIBE_URL';
export const TRANSCRIBE_KEY_ENV = 'VELLARA_TRANSCRIBE_KEY';

/**
 * Per language, the settings keys whose text is the English one on purpose (names, borrowed
 * words). Anything else equal to the English text is taken as untranslated.
 */
const everywhere = ['kc.alt', 'kc.esc', 'ai.key.hint.anthropic', 'render.encoder.apple'];

/** Words Spanish spells as English does. */
const spanish = [
  'audio.silence.normal',
  'gen2.pace.normal',
  'look.editor',
  'sec.audio',
  'sec.general',
];

/** French words spelt as in English, names and terms French apps borrow. */
const french = [
  'about.version',
  'ai.assistant',
  'ai.key.hint.anthropic',
  'cap.position',
  'cap.style',
  'cr.ev.illustrations',
  'gen2.illus',
  'gen2.pace.normal',
  'gen2.tone.luxury',
  'keys.g.timeline',
  'lang.formats',
  'render.cache',
  'render.encoder.apple',
  'render.preview.auto',
  'sec.audio',
  'sec.notifications',
  'sec.transcription',
];

/** Terms Italian apps take from English as they are ("Account", "File", "Privacy"). */
const italian = [
  'gen.feedback',
  'gen2.tone.luxury',
  'group.0',
  'keys.g.file',
  'keys.g.timeline',
  'look.comfort',
  'look.editor',
  'render.bitrate',
  'render.cache',
  'render.encoder',
  'render.encoder.hardware',
  'render.encoder.software',
  'sec.account',
  'sec.audio',
  'sec.privacy',
  'tx.engine.server',
  'ks.g.file',
];

/** Words Dutch settings share with English: borrowed terms and technical words. */
const dutch = [
  'about.site',
  'about.updates',
  'cr.ev.voiceover',
  'gen.feedback',
  'gen2.tone.luxury',
  'gen2.voice',
  'group.0',
  'kc.shift',
  'look.comfort',
  'look.editor',
  'render.bitrate',
  'render.cache',
  'render.encoder',
  'render.encoder.hardware',
  'render.encoder.software',
  'render.engine',
  'render.preview.auto',
  'sec.account',
  'sec.audio',
  'sec.privacy',
  'tx.engine.server',
];

export const settingsSameAsEnglish: Readonly<
  Record<'fr' | 'nl' | 'es' | 'it', ReadonlySet<string>>
> = {
  fr: new Set([...everywhere, ...french]),
  nl: new Set([...everywhere, ...dutch]),
  es: new Set([...everywhere, ...spanish]),
  it: new Set([...everywhere, ...italian]),
};

/** The editor's tool panels, in the order the phone's tool bar shows them. */
export const EDITOR_TOOLS = [
  'media',
  'ai',
  'cut',
  'transitions',
  'captions',
  'text',
  'effects',
  'stickers',
  'audio',
  'speed',
  'brand',
  'format',
  'reframe',
  'background',
] as const;

export type EditorTool = (typeof EDITOR_TOOLS)[number];

/** The tool of that name ("music" is the audio tool); none for any other text. */
export function editorToolFromName(name: string | undefined | null): EditorTool | undefined {
  if (name === 'music') return 'audio';
  return EDITOR_TOOLS.find((t) => t === name);
}

import type { EditorTool } from '../../editor/domain/editor_tool.ts';

/** An entry of the editor's sidebar: it opens a tool panel, with a filter for the panel. */
export interface SidebarEntry {
  readonly id: string;
  readonly tool: EditorTool | undefined;
  readonly filter: string | undefined;
}

const entry = (id: string, tool: EditorTool | undefined, filter?: string): SidebarEntry => ({
  id,
  tool,
  filter,
});

/** The content libraries; the first one opens no panel and the strip leaves it out. */
export const LIBRARY_ENTRIES: readonly SidebarEntry[] = [
  entry('projects', undefined),
  entry('media', 'media'),
  entry('texts', 'text'),
  entry('captions', 'captions'),
  entry('shapes', 'stickers', 'shapes'),
  // the whole stickers panel: pictures and emoji, which the shapes entry leaves out
  entry('stickers', 'stickers'),
  entry('effects', 'effects'),
  entry('transitions', 'transitions'),
  entry('audio', 'audio'),
  entry('ai', 'ai'),
];

/** The project tools under the libraries. */
export const PROJECT_TOOLS: readonly SidebarEntry[] = [
  entry('cut', 'cut'),
  entry('speed', 'speed'),
  entry('format', 'format'),
  entry('reframe', 'reframe'),
  entry('background', 'background'),
  entry('brand', 'brand'),
];

/** The first entry of that id among the libraries, then the project tools. */
export function sidebarEntryById(id: string): SidebarEntry | undefined {
  return LIBRARY_ENTRIES.find((e) => e.id === id) ?? PROJECT_TOOLS.find((e) => e.id === id);
}

/** The strip entry a tool panel opened some other way shows as active. */
function sidebarIdOf(tool: EditorTool): string {
  if (tool === 'text') return 'texts';
  return tool;
}

/** The id the strip marks: none without a panel, the opening entry while it still matches. */
export function activeSidebarId(
  tool: EditorTool | undefined,
  opened: SidebarEntry | undefined,
): string | undefined {
  if (tool === undefined) return undefined;
  if (opened && opened.tool === tool) return opened.id;
  return sidebarIdOf(tool);
}

/** Balanced rows of tiles: how many go on a row of a strip `width` wide. */
export function perRow(count: number, width: number): number {
  const columns = Math.min(5, Math.max(2, Math.floor((width + 4) / 62)));
  const rows = Math.ceil(count / columns);
  return Math.min(columns, Math.max(1, Math.ceil(count / rows)));
}

/** Navigation labels by language; the others come from the tools' names. */
const NAV_LABELS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  projects: { fr: 'Projets', en: 'Projects', nl: 'Projecten', es: 'Proyectos', it: 'Progetti' },
  media: { fr: 'Médias', en: 'Media', nl: 'Media', es: 'Medios', it: 'Media' },
  texts: { fr: 'Textes', en: 'Texts', nl: 'Teksten', es: 'Textos', it: 'Testi' },
  shapes: { fr: 'Formes', en: 'Shapes', nl: 'Vormen', es: 'Formas', it: 'Forme' },
  transitions: {
    fr: 'Transitions',
    en: 'Transitions',
    nl: 'Overgangen',
    es: 'Transiciones',
    it: 'Transizioni',
  },
  settings: {
    fr: 'Réglages',
    en: 'Settings',
    nl: 'Instellingen',
    es: 'Ajustes',
    it: 'Impostazioni',
  },
};

/**
 * The navigation label of an entry in a language: French without a language, English for a
 * language without a column; none for an entry that takes its tool's name.
 */
export function navigationLabel(id: string, language: string | undefined): string | undefined {
  const row = NAV_LABELS[id];
  if (!row) return undefined;
  const lang = language === undefined ? 'fr' : language === 'iw' ? 'he' : language;
  return row[lang] ?? row.en;
}

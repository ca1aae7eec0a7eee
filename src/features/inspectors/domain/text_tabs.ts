export type TextTab =
  'text' | 'keywords' | 'style' | 'bg' | 'stroke' | 'shadow' | 'anim' | 'look' | 'layer';

/** The text inspector's tabs in the order of its tab bar. */
export const TEXT_TABS: readonly TextTab[] = [
  'text',
  'keywords',
  'style',
  'bg',
  'stroke',
  'shadow',
  'anim',
  'look',
  'layer',
];

/** The tab a text inspector opens on: the keywords demo, else the tab a demo names, else text. */
export function textInitialTab(hooks: {
  readonly kwdemo: boolean;
  readonly edtab: string | undefined;
}): TextTab {
  if (hooks.kwdemo) return 'keywords';
  return TEXT_TABS.find((tab) => tab === hooks.edtab) ?? 'text';
}

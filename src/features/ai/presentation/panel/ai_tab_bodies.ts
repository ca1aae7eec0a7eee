import type { ComponentType } from 'react';
import type { AiTab } from './ai_tab.ts';
import { AssistantTab } from './assistant_tab.tsx';
import { AudioCleanTab } from './audio_clean_tab.tsx';
import { IllustrationsTab } from './illustrations_tab.tsx';
import { LanguageTab } from './language_tab.tsx';
import { StyleTab } from './style_tab.tsx';
import { TranslateTab } from './translate_tab.tsx';
import { VoiceTab } from './voice_tab.tsx';
import { ZoomsTab } from './zooms_tab.tsx';

/** The body of each tab; every body gets the open project's id. */
export const aiTabBodies: Readonly<Record<AiTab, ComponentType<{ pid: string }>>> = {
  assistant: AssistantTab,
  style: StyleTab,
  voice: VoiceTab,
  translate: TranslateTab,
  zooms: ZoomsTab,
  illustrations: IllustrationsTab,
  language: LanguageTab,
  audio: AudioCleanTab,
};

import type { ComponentType } from 'react';
import type { AiTab } from './ai_tab.ts';
import { LanguageTab } from './language_tab.tsx';
import { PendingTab } from './pending_tab.tsx';

/** The body of each tab; every body gets the open project's id. */
export const aiTabBodies: Readonly<Record<AiTab, ComponentType<{ pid: string }>>> = {
  assistant: PendingTab,
  style: PendingTab,
  voice: PendingTab,
  translate: PendingTab,
  zooms: PendingTab,
  illustrations: PendingTab,
  language: LanguageTab,
  audio: PendingTab,
};

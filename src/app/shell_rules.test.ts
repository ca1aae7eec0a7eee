/*
 * Table tests for the small rules around the app's frame: which shell a window size gets, how a
 * move between sections navigates, how the sidebar state is loaded and stored, how scales are
 * limited and when a display is held to portrait. Most are pure functions; the sidebar state is a
 * module-level value shared by the tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sectionMove } from '../core/navigation/app_section.ts';
import { MemoryPreferenceStore } from '../core/platform/testing/memory_preference_store.ts';
import { portraitOnly } from './orientation_lock.ts';
import { shellLayoutOf, shellModeOf } from './shell_mode.ts';
import {
  loadSidebarCollapsed,
  resetSidebarCollapsed,
  sidebarCollapsed,
  toggleSidebar,
} from './sidebar_collapsed.ts';
import { uiScaleFrame } from './ui_scale_frame.ts';

describe('shell mode', () => {
  // The 700 wide row is compact, so its mode is `none`, yet `shellLayoutOf` still answers with the
  // sidebar.
  it.each([
    [1000, 800, true, 'sidebar', 'sidebar'],
    [800, 1000, true, 'topBar', 'topBar'],
    [800, 1000, false, 'topBar', 'sidebar'],
    [700, 1000, true, 'none', 'sidebar'],
  ] as const)('%s x %s (top bar allowed %s)', (w, h, allow, mode, layout) => {
    expect(shellModeOf(w, h)).toBe(mode);
    expect(shellLayoutOf(shellModeOf(w, h), allow)).toBe(layout);
  });
});

describe('sectionMove', () => {
  // Leaving the home or the editor pushes, moving between sections replaces, and returning to the
  // projects uses `go`.
  it.each([
    ['/settings', 'account', 'replace', '/account'],
    ['/', 'account', 'push', '/account'],
    ['/credits', 'credits', 'none', undefined],
    ['/editor/p1', 'credits', 'push', '/credits'],
    ['/generate', 'credits', 'replace', '/credits'],
    ['/account', 'settings', 'replace', '/settings'],
    ['/credits', 'projects', 'go', '/'],
    ['/', 'projects', 'none', undefined],
    ['/', 'generate', 'push', '/generate'],
    ['/settings', 'generate', 'replace', '/generate'],
  ] as const)('from %s to %s: %s', (path, section, kind, to) => {
    const move = sectionMove(path, section);
    expect(move.kind).toBe(kind);
    if (move.kind !== 'none') expect(move.to).toBe(to);
  });
});

describe('sidebarCollapsed', () => {
  // Without this the second test would find the value already loaded and never read its own store.
  beforeEach(() => resetSidebarCollapsed());

  it('is read once per run and stored on every toggle', async () => {
    const store = new MemoryPreferenceStore([
      ['ui.sidebarCollapsed', { kind: 'bool', value: true }],
    ]);
    await loadSidebarCollapsed(store);
    expect(sidebarCollapsed.value).toBe(true);
    await toggleSidebar(store);
    expect(store.entries.get('ui.sidebarCollapsed')).toEqual({ kind: 'bool', value: false });
    // Changes the store behind the loaded value: the second load must ignore it and keep false.
    store.entries.set('ui.sidebarCollapsed', { kind: 'bool', value: true });
    await loadSidebarCollapsed(store);
    expect(sidebarCollapsed.value).toBe(false);
  });

  it('reads a missing or wrong-typed value as expanded', async () => {
    await loadSidebarCollapsed(
      new MemoryPreferenceStore([['ui.sidebarCollapsed', { kind: 'string', value: 'true' }]]),
    );
    expect(sidebarCollapsed.value).toBe(false);
  });
});

describe('uiScaleFrame', () => {
  // 1.0005 counts as 1 and gives null; text scales of 2 and 0.5 are held to 1.3 and 0.9.
  it.each([
    [1.0005, 0.9995, null, null],
    [1, 2, null, 1.3],
    [1, 0.5, null, 0.9],
    [1.2, 1, 1.2, null],
  ])('scale %s, text %s', (s, t, scale, textScale) => {
    expect(uiScaleFrame(s, t)).toEqual({ scale, textScale });
  });
});

describe('portraitOnly', () => {
  // The limit is in logical pixels: 1198 / 2 = 599 locks, 1200 / 2 = 600 does not, and an unknown
  // display stays free.
  it.each([
    [{ width: 1198, height: 2400, devicePixelRatio: 2 }, true],
    [{ width: 1200, height: 2400, devicePixelRatio: 2 }, false],
    [null, false],
  ])('%o', (display, want) => {
    expect(portraitOnly(display)).toBe(want);
  });
});

/*
 * Checks how AppCommands reports changes to its listeners and how editorAppCommands turns a runner
 * table into commands. The timing cases rest on one contrast: editorActions and setToolbar compare
 * old with new and notify later in a microtask, while set and clearEditor notify before they
 * return. Reading the counter both before and after awaiting a microtask tells the two apart.
 */
import { describe, expect, it } from 'vitest';
import { AppCommands, editorAppCommands } from './app_commands.ts';
import type { EditorAction } from './editor_action.ts';

/**
 * Microtasks run in the order they were queued, so a notification queued before this call has been
 * delivered by the time the promise resolves.
 */
const tick = () => new Promise<void>((r) => queueMicrotask(r));
const noop = () => {};

/**
 * The count comes back as a function because a destructured number would stay at 0, its value when
 * the object was made.
 */
function counted() {
  const c = new AppCommands();
  let heard = 0;
  c.subscribe(() => heard++);
  return { c, heard: () => heard };
}

describe('AppCommands', () => {
  it('notifies an action map in a microtask, and only when the enabled list changes', async () => {
    const { c, heard } = counted();
    const map = new Map<EditorAction, (() => void) | null>([
      ['undo', noop],
      ['playPause', noop],
      ['split', null],
    ]);
    c.editorActions = map;
    expect(heard()).toBe(0);
    await tick();
    expect(heard()).toBe(1);
    expect(c.enabledActions).toEqual(['playPause', 'undo']);
    // A fresh Map with the same contents still enables the same two actions, so the count stays at
    // 1: the enabled list is compared, not the map's identity.
    c.editorActions = new Map(map);
    await tick();
    expect(heard()).toBe(1);
    c.editorActions = new Map([...map, ['split', noop]]);
    await tick();
    expect(heard()).toBe(2);
    // Declaration order decides the result: undo went into the map first, yet playPause is listed
    // before it.
    expect(c.enabledActions).toEqual(['playPause', 'undo', 'split']);
  });

  it('a new toggle with the same visibility is no change; a new visibility notifies later', async () => {
    const { c, heard } = counted();
    c.setToolbar(noop, true);
    await tick();
    expect(heard()).toBe(1);
    c.setToolbar(() => {}, true);
    await tick();
    expect(heard()).toBe(1);
    c.setToolbar(noop, false);
    expect(heard()).toBe(1);
    await tick();
    expect(heard()).toBe(2);
    // The false passed here is dropped, since without a toggle the visibility is stored as null,
    // and it can be read without waiting.
    c.setToolbar(null, false);
    expect(c.toolbarVisible).toBeNull();
  });

  it('set replaces all commands and notifies at once; clearEditor forgets everything', () => {
    const { c, heard } = counted();
    c.set({ undo: noop, split: noop });
    c.set({ redo: noop });
    expect(heard()).toBe(2);
    expect(c.commands).toEqual({ redo: noop });
    // This assignment queues a notification that has not run by the next expect, as the test never
    // awaits. The third count therefore comes from clearEditor alone.
    c.editorActions = new Map([['undo', noop]]);
    c.clearEditor();
    expect(heard()).toBe(3);
    expect(c.commands).toEqual({});
    expect(c.enabledActions).toEqual([]);
    expect(AppCommands.instance).toBe(AppCommands.instance);
  });
});

describe('editorAppCommands', () => {
  it('registers undo only while the table has a runner for it, and toggling only with a segment', () => {
    const ran: string[] = [];
    // A key with an undefined runner counts the same as a missing one, so undo comes out undefined
    // although the table lists it.
    const runners = new Map<EditorAction, (() => void) | undefined>([
      ['undo', undefined],
      ['redo', () => ran.push('redo')],
      ['split', () => ran.push('split')],
    ]);
    const c = editorAppCommands(runners, undefined);
    expect(c.undo).toBeUndefined();
    expect(c.toggleSegment).toBeUndefined();
    c.redo?.();
    c.split?.();
    expect(ran).toEqual(['redo', 'split']);
  });
});

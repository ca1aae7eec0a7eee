/*
 * Exercises the saved layer styles over an in-memory preference store, from adding and removing to
 * the text that ends up stored. The constructor starts an asynchronous load that add and remove
 * wait for, which lets the tests call them at once. Stored text that cannot be read whole must
 * survive the first write under a separate key.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../core/platform/testing/memory_preference_store.ts';
import { layerFromJson } from '../../layers/domain/layer_reader.ts';
import { UserStyles } from './user_styles.ts';

const text = layerFromJson({ id: 'L', type: 'text', text: 'Hi', style: { size: 80 } });
const stored = (value: string) =>
  new MemoryPreferenceStore([['editor.userStyles', { kind: 'string', value }]]);

describe('UserStyles', () => {
  it('lists styles newest first and writes the list at once', async () => {
    const prefs = new MemoryPreferenceStore();
    const styles = new UserStyles(prefs);
    await styles.add('one', text);
    await styles.add('two', text);
    expect(styles.state.map((s) => s.name)).toEqual(['two', 'one']);
    // The newest style stands first, so this removes "two" and leaves "one" as the only stored
    // entry.
    await styles.remove(styles.state[0].id);
    const entry = prefs.entries.get('editor.userStyles');
    const list = entry?.kind === 'string' ? JSON.parse(entry.value) : [];
    expect(list).toHaveLength(1);
    expect(Object.keys(list[0])).toEqual(['id', 'name', 'type', 'data']);
    expect(list[0]).toMatchObject({
      id: styles.state[0].id,
      name: 'one',
      data: { style: { size: 80 } },
    });
  });

  it('an add right after start waits for the stored list instead of being replaced by it', async () => {
    const prefs = stored(JSON.stringify([{ id: 'sty_old', name: 'old', type: 'text', data: {} }]));
    const styles = new UserStyles(prefs);
    await styles.add('new', text);
    expect(styles.state.map((s) => s.name)).toEqual(['new', 'old']);
  });

  it('keeps a stored text it could not read whole aside before the first write', async () => {
    // The first element has a number as id and is dropped; the second has neither type nor data
    // and is still accepted.
    const broken = '[{"id": 1}, {"id": "sty_a", "name": "A"}]';
    const prefs = stored(broken);
    const styles = new UserStyles(prefs);
    await styles.loaded;
    expect(styles.state.map((s) => s.id)).toEqual(['sty_a']);
    await styles.add('B', text);
    expect(prefs.entries.get('editor.userStyles.unread')).toEqual({
      kind: 'string',
      value: broken,
    });
    const garbage = stored('not json');
    const fresh = new UserStyles(garbage);
    // No style has this id, yet remove still saves, and that save is what moves the unreadable
    // text aside.
    await fresh.remove('none');
    expect(garbage.entries.get('editor.userStyles.unread')?.value).toBe('not json');
  });
});

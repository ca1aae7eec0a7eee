/*
 * Covers both ends of the splash detour: `initialLocation` packs the requested address into
 * `next`, and `splashNext` unpacks it, falling back to the home for whatever is not a path inside
 * the app.
 */
import { describe, expect, it } from 'vitest';
import { splashNext } from '../features/splash/splash_next.ts';
import { initialLocation } from './route_table.ts';

describe('initialLocation', () => {
  // In the settings row `t` is dropped first, then the remaining path and query are encoded as one
  // value.
  it.each([
    ['/', '?t=secret', false, '/splash'],
    ['/', '?t=secret', true, '/'],
    ['/', '?t=x&link=vellara%3A%2F%2Fproject%2Fprj_a1', false, '/splash'],
    ['/settings', '?section=language&t=x', false, '/splash?next=%2Fsettings%3Fsection%3Dlanguage'],
    ['/splash', '?next=/credits', false, '/splash?next=%2Fcredits'],
    ['/editor/p1', '', true, '/editor/p1'],
  ])('%s%s (skip %s) starts at %s', (path, search, skipSplash, want) => {
    expect(initialLocation(path, search, { skipSplash })).toBe(want);
  });

  it('a requested page survives the splash', () => {
    const start = initialLocation('/settings', '?section=language', { skipSplash: false });
    expect(splashNext(new URL(start, 'http://x').search)).toBe('/settings?section=language');
  });
});

describe('splashNext', () => {
  // URL parsers read a backslash as a slash and drop tabs, so both odd rows would otherwise
  // resolve like `//evil.example`.
  it.each([
    ['?next=/editor/prj_1', '/editor/prj_1'],
    ['?next=//evil.example/x', '/'],
    ['?next=editor', '/'],
    ['?next=', '/'],
    ['?next=https://x.example/', '/'],
    ['?next=/\\evil.example', '/'],
    ['?next=/%09/evil.example', '/'],
    ['?next=/settings?section%3Dlanguage', '/settings?section=language'],
    ['', '/'],
  ])('%s leads to %s', (search, want) => {
    expect(splashNext(search)).toBe(want);
  });
});

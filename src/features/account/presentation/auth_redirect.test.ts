/*
 * Checks the router's sign-in guard as a table of location, gate and expected target. The first
 * table covers leaving for the sign-in page or staying put, the second covers the way back after
 * signing in, and the last test covers the switch that turns the guard off.
 */
import { describe, expect, it } from 'vitest';
import { authRedirect } from './auth_redirect.ts';

/**
 * The URL constructor needs a base for a bare path; the guard reads only the path and query, so
 * this origin affects no result.
 */
const at = (location: string) => new URL(location, 'http://localhost:5000');

describe('authRedirect', () => {
  it.each([
    // location, gate, expected
    ['/editor/x', false, '/login?from=%2Feditor%2Fx'],
    ['/settings?section=language', false, '/login?from=%2Fsettings%3Fsection%3Dlanguage'],
    ['/', false, '/login'],
    ['/login', false, null],
    ['/login?from=%2Feditor%2Fx', false, null],
    ['/splash', false, null],
    ['/splash?next=%2Feditor%2Fx', true, null],
    ['/editor/x', null, null],
    ['/login', null, null],
    ['/editor/x', true, null],
    ['/', true, null],
  ] as const)('%s with the gate %s goes to %s', (location, gate, expected) => {
    expect(authRedirect(at(location), gate)).toBe(expected);
  });

  // Searching the parameters decodes them once. A slash, a tab and a slash before a host thus
  // arrive as one slash followed by a tab; URL parsing drops the tab, the origin changes, and the
  // guard answers '/'.
  it.each([
    ['/login?from=%2Feditor%2Fx', '/editor/x'],
    ['/login?from=%2Fsettings%3Fsection%3Dlanguage', '/settings?section=language'],
    ['/login?next=%2Fgenerate', '/generate'],
    ['/login?from=%2Fcredits&next=%2Fgenerate', '/credits'],
    ['/login', '/'],
    ['/login?from=%2F%2Fevil.example', '/'],
    ['/login?from=%2Flogin%3Ffrom%3D%252Fx', '/'],
    ['/login?from=%2Floginx', '/'],
    ['/login?next=generate', '/'],
    ['/login?from=https%3A%2F%2Fevil.example', '/'],
    // Browsers read these as another host, though they start with one slash.
    ['/login?from=%2F%5Cevil.example', '/'],
    ['/login?from=%2F%09%2Fevil.example', '/'],
    ['/login?from=%2F%0A%2Fevil.example', '/'],
  ])('signed in on %s returns to %s', (location, expected) => {
    expect(authRedirect(at(location), true)).toBe(expected);
  });

  it('never redirects while the demo hook noLogin is on', () => {
    expect(authRedirect(at('/editor/x'), false, { noLogin: true })).toBeNull();
    expect(authRedirect(at('/login?from=%2Fx'), true, { noLogin: true })).toBeNull();
  });
});

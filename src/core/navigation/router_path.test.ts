import { expect, it } from 'vitest';
import { routerPath } from './router_path.ts';

it.each([
  ['/', '/splash', '/splash'],
  [undefined, '/editor/prj_a', '/editor/prj_a'],
  ['/0a1b', '/0a1b/splash', '/splash'],
  ['/0a1b/', '/0a1b/editor/prj_a', '/editor/prj_a'],
  ['/0a1b', '/0a1b', '/'],
  ['/0a1b', '/0a1b/', '/'],
  // a path that only starts like the base is not below it
  ['/0a1b', '/0a1bc/splash', '/0a1bc/splash'],
])('below the base %s, %s is %s', (basename, pathname, path) => {
  expect(routerPath({ basename, state: { location: { pathname } } })).toBe(path);
});

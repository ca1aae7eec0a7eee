/*
 * Checks the pure stack rules without React: `nextStack` is threaded through a run of navigations,
 * each result feeding the next, and `resetsStack` is checked on its own against a table of
 * location states.
 */
import { expect, it } from 'vitest';
import { nextStack, resetsStack, type StackEntry } from './page_stack_model.ts';

const e = (key: string): StackEntry => ({ key, pathname: `/${key}`, search: '' });

it('pushes over, replaces the top, pops back to a known page and resets on "go"', () => {
  let s = nextStack([], 'POP', e('home'), false);
  s = nextStack(s, 'PUSH', e('settings'), false);
  s = nextStack(s, 'REPLACE', e('account'), false);
  expect(s.map((x) => x.key)).toEqual(['home', 'account']);
  s = nextStack(s, 'PUSH', e('credits'), false);
  // From here `s` stays home, account, credits: `nextStack` returns a new array, so each line
  // starts from the same three pages.
  expect(nextStack(s, 'POP', e('home'), false).map((x) => x.key)).toEqual(['home']);
  expect(nextStack(s, 'POP', e('elsewhere'), false).map((x) => x.key)).toEqual(['elsewhere']);
  expect(nextStack(s, 'REPLACE', e('root'), true).map((x) => x.key)).toEqual(['root']);
  // `toBe` checks identity, since `PageStack` ignores a navigation that returns the same array.
  expect(nextStack(s, 'PUSH', e('credits'), false)).toBe(s);
});

it.each([
  [{ stackReset: true }, true],
  [{ _isRedirect: true }, true],
  [{ stackReset: 'yes' }, false],
  [null, false],
  ['state', false],
])('starts the stack over for the location state %j: %s', (state, reset) => {
  expect(resetsStack(state)).toBe(reset);
});

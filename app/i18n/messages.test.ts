import { fill, lookUp, mergeTrees, textOf } from './messages';

const table = mergeTrees(
  { seats: { zero: 'no seat', one: 'one seat', other: '%{count} seats' }, top: { a: 'A' } },
  { top: { b: 'B' }, only: { one: 'just %{count}' } },
);

describe('message lookup', () => {
  test.each([
    ['a group merged from two tables keeps the keys of both', 'top.b', undefined, 'B'],
    ['zero picks its own form', 'seats', { count: 0 }, 'no seat'],
    ['one picks its own form', 'seats', { count: 1 }, 'one seat'],
    ['other forms fill the count', 'seats', { count: 7 }, '7 seats'],
    ['a fraction is not one', 'seats', { count: 1.5 }, '1.5 seats'],
    ['a group without the needed form names no text', 'only', { count: 3 }, null],
    ['a group without a count names no text', 'seats', undefined, null],
  ])('%s', (_case, key, values, expected) => {
    const entry = lookUp(table, key);
    expect(entry === undefined ? undefined : textOf(entry, values)).toBe(expected);
  });

  test.each(['nowhere', 'top.a.deeper', 'top.toString', 'constructor'])(
    '%s is in no table',
    (key) => expect(lookUp(table, key)).toBeUndefined(),
  );

  test('placeholders take any value but null, repeat, and keep $ signs', () => {
    expect(fill('%{a}+%{a} %{b} %{c} %{n}', { a: '$1', b: null, n: 0 })).toBe('$1+$1 [b] [c] 0');
  });
});

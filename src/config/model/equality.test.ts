/*
 * Pins down what counts as equal between configuration records, and that freezing reaches every
 * level. The table runs one comparison per row, mixing plain values, lists, records and functions,
 * and a separate test covers the freezing.
 */
import { deepFreeze, equal } from './equality';

/**
 * Same source text but two function objects, so they show that functions compare by identity.
 */
const run = () => undefined;
const sameSourceRun = () => undefined;

test.each<[string, unknown, unknown, boolean]>([
  ['equal primitives', 'Ορβέλια!', 'Ορβέλια!', true],
  ['different primitives', 1041, '1041', false],
  ['NaN equals NaN', NaN, NaN, true],
  ['NaN inside records', { size: NaN }, { size: NaN }, true],
  ['null and undefined', null, undefined, false],
  ['null and an empty record', null, {}, false],
  ['an array and a record with the same indices', [1, 2], { 0: 1, 1: 2 }, false],
  ['an empty array and an empty record', [], {}, false],
  ['arrays of different lengths', [1, 2], [1, 2, undefined], false],
  ['arrays in a different order', ['adMobBanner', 'mopubBanner'], ['mopubBanner', 'adMobBanner'], false],
  ['records in a different key order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
  ['nested equal records', { a: { b: [{ c: 'x' }] } }, { a: { b: [{ c: 'x' }] } }, true],
  ['a difference deep inside', { a: { b: [{ c: 'x' }] } }, { a: { b: [{ c: 'y' }] } }, false],
  ['the same function', { run }, { run }, true],
  ['two functions with the same source', { run }, { run: sameSourceRun }, false],
  ['a missing key and an undefined one', { a: 1 }, { a: 1, b: undefined }, false],
  ['an undefined key and a missing one', { a: 1, b: undefined }, { a: 1 }, false],
  ['undefined under different keys', { a: undefined }, { b: undefined }, false],
  ['undefined under the same key', { a: undefined }, { a: undefined }, true],
  [
    'a record and a class instance with the same fields',
    { size: 1 },
    new (class {
      /**
       * Has the same own key and value as the plain record, so only the prototype check tells them
       * apart.
       */
      size = 1;
    })(),
    false,
  ],
])('%s', (_name, a, b, expected) => {
  expect(equal(a, b)).toBe(expected);
  // The walk goes over the keys of the first argument only, so both directions are tried; missing
  // against undefined keys is where they could differ.
  expect(equal(b, a)).toBe(expected);
});

test('deepFreeze freezes the whole tree and returns the same record', () => {
  const record = { list: [{ title: 'a' }], nested: { deeper: { value: 1 } } };
  // Identity, not equal content: the freeze happens in place and makes no copy.
  expect(deepFreeze(record)).toBe(record);
  for (const part of [record, record.list, record.list[0], record.nested, record.nested.deeper]) {
    expect(Object.isFrozen(part)).toBe(true);
  }
});

/*
 * Checks the shape of the row keys, their stability when other rows go, and that records pass
 * through untouched.
 */
import { stableKeys } from './stable_keys';

const ids = (...values: string[]) => values.map((id) => ({ id }));
const keysOf = (items: { id: string }[]) => stableKeys('row', items, (item) => item.id).map((row) => row.key);

it('keys rows by their identity', () => {
  expect(keysOf(ids('a', 'b'))).toEqual(['row:a', 'row:b']);
});

it('falls back to the place for a row without an identity, and counts repeats', () => {
  expect(keysOf(ids('a', '', 'a', 'a'))).toEqual(['row:a', 'row#1', 'row:a~1', 'row:a~2']);
});

it('keeps a row’s key when rows before it with another identity go', () => {
  expect(keysOf(ids('b'))).toEqual(keysOf(ids('a', 'b')).slice(1));
});

it('hands back each row’s own record', () => {
  const items = ids('a', 'a');
  expect(stableKeys('row', items, (item) => item.id).map((row) => row.item)).toEqual(items);
  // The two records are equal in content, so only this identity check proves that the second row
  // holds the second record.
  expect(stableKeys('row', items, (item) => item.id)[1].item).toBe(items[1]);
});

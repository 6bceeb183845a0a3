/*
 * Pins down the rules the JSON readers follow for values that are absent, null or of the wrong
 * kind. Texts are converted generously, booleans never fail, and numbers, lists and objects of the
 * wrong kind throw a JsonTypeError naming the key. The models build on these rules, so a changed
 * expectation here changes what they accept.
 */
import {
  JsonTypeError,
  readBool,
  readDouble,
  readInt,
  readList,
  readObject,
  readSwitch,
  readText,
  readTextList,
  textOf,
  type JsonObject,
} from './json_reader';

describe('textOf', () => {
  // Objects and arrays become their compact JSON text, while a plain text stays without added
  // quotes.
  it.each([
    ['text', 'text'],
    [42, '42'],
    [2.5, '2.5'],
    [true, 'true'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
  ])('%p gives %p', (value, expected) => {
    expect(textOf(value, 'k')).toBe(expected);
  });

  // Builds arrays inside arrays from text: two levels give [[]].
  const nested = (levels: number): unknown => JSON.parse('['.repeat(levels) + ']'.repeat(levels));

  it('converts a value nested 32 levels deep', () => {
    expect(textOf(nested(32), 'k')).toBe('['.repeat(32) + ']'.repeat(32));
  });

  // Depth 32 has to work and depth 10,000 has to fail in a controlled way, with the reader's own
  // error and not a stack overflow. Where the limit lies between them is left open.
  it('refuses a value nested thousands of levels deep with a type error naming the key', () => {
    expect(() => readText({ note: nested(10_000) }, 'note')).toThrow(
      '服务器返回的数据格式有误（"note" 应为文本），请稍后重试',
    );
    // The error names the key of the list, not the position of the bad element.
    expect(() => readTextList({ words: [nested(10_000)] }, 'words')).toThrow(new JsonTypeError('words', 'text'));
  });
});

describe('readText', () => {
  // Presence means not null and not undefined. Empty text is therefore a value: it blocks both the
  // fallback and any later key.
  it.each<[string, JsonObject, string | string[], string]>([
    ['absent key gives the fallback', {}, 'a', 'fb'],
    ['null gives the fallback', { a: null }, 'a', 'fb'],
    ['empty text counts as present', { a: '' }, 'a', ''],
    ['a number is converted', { a: 15 }, 'a', '15'],
    ['the first present key wins', { a: null, b: 'B', c: 'C' }, ['a', 'b', 'c'], 'B'],
    ['an earlier empty text still wins', { a: '', b: 'B' }, ['a', 'b'], ''],
    ['no present key gives the fallback', { c: 'C' }, ['a', 'b'], 'fb'],
  ])('%s', (_label, json, keys, expected) => {
    expect(readText(json, keys, 'fb')).toBe(expected);
  });
});

describe('fallbacks left out', () => {
  // Absent and null have to behave alike, for a single key as well as for a list of keys.
  it.each<[JsonObject]>([[{}], [{ k: null }]])('%p reads as empty text and zero', (json) => {
    expect(readText(json, 'k')).toBe('');
    expect(readText(json, ['j', 'k'])).toBe('');
    expect(readDouble(json, 'k')).toBe(0);
    expect(readDouble(json, ['j', 'k'])).toBe(0);
    expect(readInt(json, 'k')).toBe(0);
  });
});

describe('booleans', () => {
  // The columns are the value, the readBool result and the readSwitch result. A flag is on only
  // for the literal true, and a switch is off only for the literal false, so anything unclear
  // leaves a flag off and a switch on.
  it.each<[unknown, boolean, boolean]>([
    [true, true, true],
    [false, false, false],
    ['true', false, true],
    ['false', false, true],
    [1, false, true],
    [0, false, true],
    [null, false, true],
    [undefined, false, true],
  ])('%p reads as flag %p and switch %p', (value, flag, switchOn) => {
    expect(readBool({ k: value }, 'k')).toBe(flag);
    expect(readSwitch({ k: value }, 'k')).toBe(switchOn);
  });
});

describe('numbers', () => {
  // The fallback is 7, so a real 0 can be told from a missing value. Integers are cut toward zero:
  // 2.9 gives 2 and -2.9 gives -2.
  it.each<[JsonObject, number, number]>([
    [{}, 7, 7],
    [{ n: null }, 7, 7],
    [{ n: 0 }, 0, 0],
    [{ n: 45000 }, 45000, 45000],
    [{ n: 2.9 }, 2.9, 2],
    [{ n: -2.9 }, -2.9, -2],
    [{ n: -0.5 }, -0.5, 0],
    [{ n: -0 }, 0, 0],
  ])('%p reads as double %p and integer %p', (json, double, integer) => {
    // toBe tells 0 from -0, so the last two rows also require that a negative zero comes out as
    // plain 0.
    expect(readDouble(json, 'n', 7)).toBe(double);
    expect(readInt(json, 'n', 7)).toBe(integer);
  });

  it.each<[unknown]>([['12'], [true], [[1]], [{ v: 1 }]])('%p fails with a type error naming the key', (value) => {
    // Passing an error instance compares the message, which contains both the key and the expected
    // kind.
    expect(() => readDouble({ n: value }, 'n')).toThrow(new JsonTypeError('n', 'number'));
    expect(() => readInt({ n: value }, 'n')).toThrow(JsonTypeError);
  });

  it.each([['1e999'], ['-1e999']])('%s, beyond the double range, fails like a wrong kind', (text) => {
    // Parsing has to start from text here, because JSON.parse turns 1e999 into Infinity without
    // complaint; the reader is what refuses it.
    const json = JSON.parse(`{"n":${text}}`) as JsonObject;
    expect(() => readDouble(json, 'n')).toThrow(new JsonTypeError('n', 'number'));
    expect(() => readInt(json, 'n')).toThrow(new JsonTypeError('n', 'number'));
  });

  it('tells the owner in Chinese which value could not be read', () => {
    expect(() => readDouble({ totalGmvIdr: '12' }, 'totalGmvIdr')).toThrow(
      '服务器返回的数据格式有误（"totalGmvIdr" 应为数字），请稍后重试',
    );
  });

  // The key is chosen first and its value checked afterwards. The text under c does no harm
  // because b has already won, but a text under a throws even though b holds a usable number.
  it('takes the first present key and checks only that one', () => {
    expect(readDouble({ a: null, b: 12.5, c: 'x' }, ['a', 'b', 'c'])).toBe(12.5);
    expect(readDouble({ c: 3 }, ['a', 'b'], 9)).toBe(9);
    expect(() => readDouble({ a: 'x', b: 1 }, ['a', 'b'])).toThrow(new JsonTypeError('a', 'number'));
  });
});

describe('lists', () => {
  const id = (json: JsonObject) => json.id;

  // Of six elements, the two objects remain. The nested array [3] is dropped as well, so an array
  // does not count as an object.
  it('keeps object elements in order and skips the rest', () => {
    expect(readList({ l: [{ id: 1 }, 2, 'x', null, [3], { id: 4 }] }, 'l', id)).toEqual([1, 4]);
  });

  it.each([[{}], [{ l: null }]])('%p gives an empty list', (json) => {
    expect(readList(json, 'l', id)).toEqual([]);
    expect(readTextList(json, 'l')).toEqual([]);
  });

  // A missing list is harmless, but a present value of another kind is an error and is neither
  // split nor wrapped.
  it.each<[unknown]>([['a,b'], [{ id: 1 }], [3]])('%p in place of an array fails', (value) => {
    expect(() => readList({ l: value }, 'l', id)).toThrow(new JsonTypeError('l', 'array'));
    expect(() => readTextList({ l: value }, 'l')).toThrow(JsonTypeError);
  });

  // Null is the one element dropped; the others are converted by the same rules as textOf.
  it('turns every non-null element of a text list into text', () => {
    expect(readTextList({ l: [5, 'kata', null, true, { a: 1 }] }, 'l')).toEqual(['5', 'kata', 'true', '{"a":1}']);
  });
});

describe('readObject', () => {
  it('gives the nested object, an empty one when absent or null, or the fallback', () => {
    const nested = { a: 1 };
    const fallback = { b: 2 };
    // toBe checks identity: the nested object is returned itself and not as a copy, so changing it
    // would change the source JSON.
    expect(readObject({ o: nested }, 'o')).toBe(nested);
    expect(readObject({}, 'o')).toEqual({});
    expect(readObject({ o: null }, 'o', fallback)).toBe(fallback);
    expect(readObject({ o: nested }, 'o', fallback)).toBe(nested);
  });

  // The text '{}' is not parsed and an empty array is not taken for an empty object. The fallback
  // is for absent or null values alone.
  it.each<[unknown]>([['{}'], [[]], [1], [true]])('%p in place of an object fails', (value) => {
    expect(() => readObject({ o: value }, 'o')).toThrow(new JsonTypeError('o', 'object'));
  });
});

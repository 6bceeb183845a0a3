// Random damage to a JSON tree for fuzz tests: values swapped for other kinds, keys dropped,
// list elements repeated, prototype names used as keys. The tree is written back to text with
// `jsonText`, which also carries fragments a JS value cannot hold (1e999, -0, deep nesting).
import type { SeededRandom } from './seeded_random';

// Raw fragments met by the `jsonText` call under way; `RawJson.toJSON` leaves a placeholder.
let pendingRaws: string[] = [];

/** JSON text written out exactly as given. */
export class RawJson {
  constructor(readonly text: string) {}

  toJSON(): string {
    pendingRaws.push(this.text);
    return `@@raw${pendingRaws.length - 1}@@`;
  }
}

export type FuzzJson = null | boolean | number | string | RawJson | FuzzJson[] | FuzzObject;
export interface FuzzObject {
  [key: string]: FuzzJson;
}

type Container = FuzzJson[] | FuzzObject;

const prototypeNames = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty'];
const texts = [
  '', ' ', '0', '12', '2.9', 'NaN', 'Infinity', '-0', 'true', 'null', '\uD800', 'x\uDC00y', '😀', 'a/b c', '..',
  'pro', 'basic', 'pending', 'unread', 'open', 'blocked', 'custom', 'reauth_required', 'published',
  ...prototypeNames,
];
const numbers = [0, -1, 1, 2.9, -2.9, 0.5, 1e308, -1e308, 5e-324, 2 ** 53 + 2];
const rawNumbers = ['1e999', '-1e999', '-0', '-0.0', '1E400', '0.1e-400', '123456789012345678901234567890'];
// Deeper than the JSON writer's recursion reaches, and just past what a text may nest.
const nestingDepths = [10_000, 40, 40, 40];

function isContainer(value: FuzzJson): value is Container {
  return typeof value === 'object' && value !== null && !(value instanceof RawJson);
}

/** Sets an own property, even one named "__proto__", which plain assignment would not create. */
function put(container: Container, key: string | number, value: FuzzJson): void {
  if (key === '__proto__') {
    Object.defineProperty(container, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    (container as FuzzObject)[key] = value;
  }
}

function copyOf(container: Container): Container {
  if (Array.isArray(container)) return container.slice();
  const copy: FuzzObject = {};
  for (const key of Object.keys(container)) put(copy, key, container[key]);
  return copy;
}

function nested(depth: number, asArray: boolean): RawJson {
  return new RawJson(asArray ? '['.repeat(depth) + ']'.repeat(depth) : '{"a":'.repeat(depth) + '1' + '}'.repeat(depth));
}

function scalar(random: SeededRandom): FuzzJson {
  switch (random.below(4)) {
    case 0:
      return random.pick(texts);
    case 1:
      return random.pick(numbers);
    case 2:
      return new RawJson(random.pick(rawNumbers));
    default:
      return random.pick([null, true, false]);
  }
}

function randomValue(random: SeededRandom): FuzzJson {
  switch (random.below(10)) {
    case 0:
      return [];
    case 1:
      return [scalar(random), scalar(random), {}];
    case 2: {
      const object: FuzzObject = {};
      put(object, random.pick([...prototypeNames, 'id', 'snapshot']), scalar(random));
      return object;
    }
    case 3:
      return nested(random.pick(nestingDepths), random.next() < 0.5);
    default:
      return scalar(random);
  }
}

function shown(value: FuzzJson): string {
  const text = value instanceof RawJson ? value.text : (JSON.stringify(value) ?? String(value));
  return text.length > 40 ? `${text.slice(0, 40)}… (${text.length} characters)` : text;
}

/**
 * A copy of `base` with one to four random changes, and a line describing each. Only the
 * containers on the way to a change are copied; `base` itself is never touched, so one base
 * serves every case.
 */
export function mutatedJson(base: FuzzObject, random: SeededRandom): { json: FuzzObject; changes: string[] } {
  const root = copyOf(base) as FuzzObject;
  const owned = new WeakSet<Container>([root]);
  const owning = (parent: Container, key: string | number): Container => {
    const child = (parent as FuzzObject)[key] as Container;
    if (owned.has(child)) return child;
    const copy = copyOf(child);
    owned.add(copy);
    put(parent, key, copy);
    return copy;
  };
  const changes: string[] = [];
  const count = 1 + random.below(4);
  while (changes.length < count) {
    // Walking down from the root makes shallow places as likely as deep ones.
    let parent: Container = root;
    let key: string | number;
    let at = '';
    for (;;) {
      const keys = Object.keys(parent);
      if (keys.length === 0) return { json: root, changes };
      key = Array.isArray(parent) ? random.below(parent.length) : random.pick(keys);
      at += Array.isArray(parent) ? `[${key}]` : `.${key}`;
      if (!isContainer((parent as FuzzObject)[key]) || random.next() < 0.25) break;
      parent = owning(parent, key);
    }
    changes.push(`${at}: ${changeAt(parent, key, random, owning)}`);
  }
  return { json: root, changes };
}

/** Changes the value under `key` of `parent`, or its neighbours, and says what it did. */
function changeAt(
  parent: Container,
  key: string | number,
  random: SeededRandom,
  owning: (parent: Container, key: string | number) => Container,
): string {
  const value = (parent as FuzzObject)[key];
  const roll = random.next();
  if (roll < 0.5) {
    const replacement = randomValue(random);
    put(parent, key, replacement);
    return `replaced by ${shown(replacement)}`;
  }
  if (roll < 0.7) {
    if (Array.isArray(parent)) parent.splice(Number(key), 1);
    else delete parent[key];
    return 'dropped';
  }
  if (roll < 0.85) {
    const list = Array.isArray(parent) ? parent : Array.isArray(value) ? (owning(parent, key) as FuzzJson[]) : null;
    if (list === null || list.length === 0) return 'left as it was';
    list.splice(random.below(list.length), 0, random.pick(list));
    return Array.isArray(parent) ? 'a list element repeated beside it' : 'one of its elements repeated';
  }
  const target = isContainer(value) && !Array.isArray(value) ? owning(parent, key) : parent;
  if (Array.isArray(target)) return 'left as it was';
  const name = random.pick(prototypeNames);
  const added = randomValue(random);
  put(target, name, added);
  return `${target === parent ? 'beside it' : 'inside it'}, "${name}" set to ${shown(added)}`;
}

/**
 * The JSON text of a fuzzed tree. `JSON.stringify` writes own "__proto__" keys like any other;
 * raw fragments go in through placeholders no fuzzed text contains.
 */
export function jsonText(value: FuzzJson): string {
  pendingRaws = [];
  const text = JSON.stringify(value);
  const raws = pendingRaws;
  return raws.length === 0 ? text : text.replace(/"@@raw(\d+)@@"/g, (_match, index: string) => raws[Number(index)]);
}

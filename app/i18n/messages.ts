// Looking texts up in a message table and filling their placeholders (%{name}).

export interface MessageTree {
  readonly [key: string]: string | MessageTree;
}

export type Values = Record<string, string | number | null | undefined>;

const PLACEHOLDER = /%\{([^}]*)\}/g;

function isTree(value: unknown): value is MessageTree {
  return typeof value === 'object' && value !== null;
}

// A copy of the first tree with the groups of the others merged in, key by key.
export function mergeTrees(...trees: MessageTree[]): MessageTree {
  const out: Record<string, string | MessageTree> = {};
  for (const tree of trees)
    for (const [key, value] of Object.entries(tree)) {
      const held = out[key];
      out[key] = isTree(held) && isTree(value) ? mergeTrees(held, value) : value;
    }
  return out;
}

// The text or group at a dotted key, if the table has one.
export function lookUp(tree: MessageTree, key: string): string | MessageTree | undefined {
  let entry: string | MessageTree | undefined = tree;
  for (const part of key.split('.')) {
    if (!isTree(entry) || !Object.hasOwn(entry, part)) return undefined;
    entry = entry[part];
  }
  return entry;
}

// A placeholder without a value shows its name, bracketed.
export function fill(text: string, values: Values = {}): string {
  return text.replace(PLACEHOLDER, (_placeholder, name: string) => {
    const value = values[name];
    return value === null || value === undefined ? `[${name}]` : String(value);
  });
}

// The forms a count picks from a group of plural forms, in the order they are tried: zero
// falls back to other, one does not.
export function pluralForms(count: number): string[] {
  if (count === 0) return ['zero', 'other'];
  return count === 1 ? ['one'] : ['other'];
}

// The text of an entry: a text is filled; a group of plural forms gives the form of
// `values.count`. Anything else names no text.
export function textOf(entry: string | MessageTree, values?: Values): string | null {
  if (typeof entry === 'string') return fill(entry, values);
  const count = values?.count;
  if (typeof count !== 'number') return null;
  for (const form of pluralForms(count)) {
    const text = entry[form];
    if (typeof text === 'string') return fill(text, values);
  }
  return null;
}

/**
 * A strict JSON reader that keeps one thing `JSON.parse` loses: whether a number was written as a whole
 * number. A number written with a fraction part or an exponent ("5.0", "1e2") whose value is whole comes
 * back boxed (a `Number` object), so the model decoders can refuse it where a whole number is required;
 * `plainJson` turns such boxes back into ordinary numbers for values taken unchecked.
 */

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * A number with a fraction part or an exponent where a value stands: after the start, "[", ":" or ",", and
 * before "]", "}", "," or the end. Text inside a string can match too; a text with no match has no such number.
 */
const FRACTION_OR_EXPONENT = /(?:^|[[:,])\s*-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)\s*(?:[\]},]|$)/;

export function parseJson(text: string): unknown {
  // Without a number written with a fraction or an exponent, JSON.parse reads the text the same way and far
  // faster; a text it refuses is read below, for the position of the fault.
  if (!FRACTION_OR_EXPONENT.test(text)) {
    try {
      return JSON.parse(text);
    } catch {
      // read again below
    }
  }
  return readJson(text);
}

function readJson(text: string): unknown {
  let i = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${i} of the JSON text`);
  };
  const skip = () => {
    while (i < text.length && (text[i] === ' ' || text[i] === '\n' || text[i] === '\r' || text[i] === '\t')) i++;
  };
  const string = (): string => {
    const start = i++;
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 34) break;
      if (c < 0x20) fail('a control character in a string');
      i += c === 92 ? 2 : 1;
    }
    if (i >= text.length) fail('an unterminated string');
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const value = (): unknown => {
    skip();
    const c = text[i];
    if (c === '{') {
      i++;
      const obj: Record<string, unknown> = {};
      skip();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        skip();
        if (text[i] !== '"') fail('a key');
        const key = string();
        skip();
        if (text[i++] !== ':') fail('a colon');
        // defineProperty: a "__proto__" key stays an ordinary member, as with JSON.parse.
        Object.defineProperty(obj, key, { value: value(), enumerable: true, writable: true, configurable: true });
        skip();
        const next = text[i++];
        if (next === '}') return obj;
        if (next !== ',') fail('a comma or a closing brace');
      }
    }
    if (c === '[') {
      i++;
      const arr: unknown[] = [];
      skip();
      if (text[i] === ']') {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(value());
        skip();
        const next = text[i++];
        if (next === ']') return arr;
        if (next !== ',') fail('a comma or a closing bracket');
      }
    }
    if (c === '"') return string();
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return v;
      }
    }
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (!m) return fail('a value');
    i = NUMBER.lastIndex;
    const n = Number(m[0]);
    return (m[1] !== undefined || m[2] !== undefined) && Number.isInteger(n) ? new Number(n) : n;
  };
  const result = value();
  skip();
  if (i < text.length) fail('text after the JSON value');
  return result;
}

/** The same value with every boxed number turned back into an ordinary number. */
export function plainJson(value: unknown): unknown {
  if (value instanceof Number) return value.valueOf();
  if (Array.isArray(value)) return value.map(plainJson);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      Object.defineProperty(out, k, { value: plainJson(v), enumerable: true, writable: true, configurable: true });
    return out;
  }
  return value;
}

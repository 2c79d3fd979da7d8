/**
 * JSON decoding that remembers the key order of the text.
 *
 * A plain JavaScript object lists integer-like keys ("0", "12") before all others,
 * whatever order the text had. The service's validation errors are judged by their
 * first key, so the decoded objects carry the order of the text on the side; the values
 * are the same as `JSON.parse` gives.
 */

const keyOrders = new WeakMap<object, readonly string[]>();

/** The keys of a decoded object in the order of its JSON text (first occurrence of each). */
export function jsonKeyOrder(value: object): readonly string[] {
  return keyOrders.get(value) ?? Object.keys(value);
}

const WS = /[ \t\n\r]*/y;
// eslint-disable-next-line no-control-regex -- raw control characters are what JSON forbids in strings
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const INTEGER_LIKE = /^(?:0|[1-9][0-9]*)$/;

/** Decodes strict JSON text (as `JSON.parse` does); raises a SyntaxError otherwise. */
export function decodeJsonText(text: string): unknown {
  let pos = 0;

  const fail = (): never => {
    throw new SyntaxError(`Unexpected JSON at position ${pos}`);
  };
  const skipWs = () => {
    WS.lastIndex = pos;
    WS.exec(text);
    pos = WS.lastIndex;
  };
  const token = (re: RegExp): string => {
    re.lastIndex = pos;
    const m = re.exec(text);
    if (!m) fail();
    pos = re.lastIndex;
    return m![0];
  };
  const literal = (word: string, value: unknown): unknown => {
    if (!text.startsWith(word, pos)) fail();
    pos += word.length;
    return value;
  };

  const value = (): unknown => {
    skipWs();
    switch (text[pos]) {
      case "{":
        return object();
      case "[":
        return array();
      case '"':
        return JSON.parse(token(STRING)) as string;
      case "t":
        return literal("true", true);
      case "f":
        return literal("false", false);
      case "n":
        return literal("null", null);
      default:
        return Number(token(NUMBER));
    }
  };

  const array = (): unknown[] => {
    pos++;
    const out: unknown[] = [];
    skipWs();
    if (text[pos] === "]") {
      pos++;
      return out;
    }
    for (;;) {
      out.push(value());
      skipWs();
      if (text[pos] === ",") pos++;
      else if (text[pos] === "]") {
        pos++;
        return out;
      } else fail();
    }
  };

  const object = (): Record<string, unknown> => {
    pos++;
    const out: Record<string, unknown> = {};
    const order: string[] = [];
    let reordered = false;
    skipWs();
    if (text[pos] === "}") {
      pos++;
      return out;
    }
    for (;;) {
      skipWs();
      if (text[pos] !== '"') fail();
      const key = JSON.parse(token(STRING)) as string;
      skipWs();
      if (text[pos] !== ":") fail();
      pos++;
      const v = value();
      if (!Object.prototype.hasOwnProperty.call(out, key)) {
        order.push(key);
        if (INTEGER_LIKE.test(key)) reordered = true;
      }
      // defineProperty, not assignment: a "__proto__" key is data, as with JSON.parse.
      Object.defineProperty(out, key, { value: v, writable: true, enumerable: true, configurable: true });
      skipWs();
      if (text[pos] === ",") pos++;
      else if (text[pos] === "}") {
        pos++;
        if (reordered) keyOrders.set(out, order);
        return out;
      } else fail();
    }
  };

  const result = value();
  skipWs();
  if (pos !== text.length) fail();
  return result;
}

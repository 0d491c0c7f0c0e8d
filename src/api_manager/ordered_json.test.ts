/*
 * Checks that the readers give an object's members in text order while agreeing with `JSON.parse`
 * on the values and on which texts are malformed. Fixed cases cover keys, escapes and whitespace,
 * generated ones cover arbitrary members, and very deep or long texts show that the scan copes
 * with what the platform takes. `JSON.parse` is the reference throughout.
 */
import * as fc from 'fast-check';

import { readMembers, readOrderedReply } from './ordered_json';

/**
 * Returns what the platform throws for `text`. The final throw stands outside the `try`, so a text
 * that turns out to be valid fails the test instead of passing as the expected error.
 */
function parseError(text: string): Error {
  try {
    JSON.parse(text);
  } catch (error) {
    return error as Error;
  }
  throw new Error(`${text} is valid JSON`);
}

describe('readMembers', () => {
  test.each<[string, string, [string, unknown][]]>([
    [
      'integer-like keys',
      '{"10":"a","2":"b","1":"c"}',
      [
        ['10', 'a'],
        ['2', 'b'],
        ['1', 'c'],
      ],
    ],
    [
      'a repeated key, twice',
      '{"k":"A","1":"x","k":"B"}',
      [
        ['k', 'A'],
        ['1', 'x'],
        ['k', 'B'],
      ],
    ],
    [
      'nested values',
      '{"u":{"2":1,"1":[true,false,null,-1.5e2,0]},"v":[],"w":{},"x":"s"}',
      [
        ['u', { 1: [true, false, null, -150, 0], 2: 1 }],
        ['v', []],
        ['w', {}],
        ['x', 's'],
      ],
    ],
    [
      'escapes and unicode in keys',
      '{"a\\"b\\\\":1,"\\u00e9t\\u00E9":2,"شقة":3,"\\ud83c\\udfe0\\n\\/":4}',
      [
        ['a"b\\', 1],
        ['été', 2],
        ['شقة', 3],
        ['🏠\n/', 4],
      ],
    ],
    [
      'whitespace',
      ' \n\t{ \r"b" : 1 ,\n"a":[ 2 , 3 ] } \n',
      [
        ['b', 1],
        ['a', [2, 3]],
      ],
    ],
    ['an empty object', '{}', []],
  ])('%s', (_name, text, members) => {
    const read = readMembers(text);
    // This is the check on order: arrays of pairs compare by position, whereas the object
    // comparison below ignores key order. `JSON.parse` alone would list the first row's keys as 1,
    // 2, 10.
    expect(read).toEqual(members);
    // The same values as the platform reads (the last of a repeated key counts there too).
    expect(Object.fromEntries(read)).toEqual(JSON.parse(text));
  });

  test.each([
    '',
    '{',
    '{"a":1,}',
    '{"a" 1}',
    "{'a':1}",
    '{a:1}',
    '{"a":01}',
    '{"a":1.}',
    '{"a":-}',
    '{"a":tru}',
    '{"a":"b}',
    '{"a":"\u0001"}',
    '{"a":"\\x"}',
    '{"a":[1,]}',
    '{"a":1} x',
    '{"a":1}{}',
  ])('fails for malformed text %j', (text) => {
    parseError(text); // malformed for the platform too
    expect(() => readMembers(text)).toThrow(SyntaxError);
  });

  // `JSON.parse` accepts these, so the SyntaxError has to come from the reader's own test for an
  // object.
  test.each(['[1]', '"x"', '1'])('fails for JSON %j that is no object', (text) => {
    expect(() => readMembers(text)).toThrow(SyntaxError);
  });

  test('any members written out are read back in their order', () => {
    // The second kind gives integer-like keys, which `JSON.parse` would move to the front. Keys
    // are not made unique, so repeated ones may occur and must all be kept.
    const key = fc.oneof(fc.string(), fc.nat().map(String));
    fc.assert(
      fc.property(fc.array(fc.tuple(key, fc.jsonValue())), fc.boolean(), (members, spaced) => {
        // When `spaced` is true, whitespace stands around every brace, colon and comma of the
        // outer object, and the values themselves are indented over several lines.
        const gap = spaced ? ' \n' : '';
        const text = `{${gap}${members
          .map(
            ([k, v]) =>
              `${JSON.stringify(k)}${gap}:${gap}${JSON.stringify(v, null, spaced ? 1 : 0)}`,
          )
          .join(`${gap},${gap}`)}${gap}}`;
        // The expected values make the same trip through text, since writing JSON can change a
        // value: -0 is written as 0.
        expect(readMembers(text)).toEqual(
          members.map(([k, v]) => [k, JSON.parse(JSON.stringify(v))]),
        );
      }),
    );
  });
});

/** How deep a value's first elements nest, and what lies at the bottom. */
function innermost(value: unknown): [number, unknown] {
  // A loop rather than recursion, so 20,000 levels cost no call stack. For `[["x"]]` it returns
  // `[2, "x"]`.
  let depth = 0;
  while (Array.isArray(value)) {
    value = value[0];
    depth++;
  }
  return [depth, value];
}

describe('what JSON.parse reads, the readers read', () => {
  const deep = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);
  const deepObject = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  const long = 'x'.repeat(8_000_000);

  // The string at the bottom of the first row holds an escaped quote and a closing bracket. The
  // scan must neither end the string at that quote nor count that bracket, or it would lose track
  // of the depth. The last row ends its "b" string with an escaped quote for the same reason.
  test.each([
    ['nesting 20,000 deep inside "data"', `{"data":{"2":${deep(20_000, '"\\"]"')},"1":"b"}}`],
    ['objects 20,000 deep beside "data"', `{"x":${deepObject(20_000)},"data":{"2":"a","1":"b"}}`],
    ['an 8-million-character string', `{"data":{"2":"${long}","1":"b\\\""}}`],
  ])('%s', (_name, text) => {
    const reply = readOrderedReply(text);
    expect(reply.data?.map(([key]) => key)).toEqual(['2', '1']);
    const parsed = JSON.parse(text) as { data: Record<string, unknown> };
    // Walked by hand: a matcher walking 20,000 levels would overflow itself.
    expect(innermost(reply.data?.[0][1])).toEqual(innermost(parsed.data['2']));
    // The top-level keys here are not integer-like, so `Object.keys` keeps them in text order and
    // can serve as the expected list.
    expect(readMembers(text).map(([key]) => key)).toEqual(Object.keys(JSON.parse(text) as object));
  });
});

describe('readOrderedReply', () => {
  // Only a top-level "data" counts, and the last one when it is repeated: with `{"a":1}` followed
  // by `2` the result is undefined, not the earlier object's members.
  test.each<[string, [string, unknown][] | undefined]>([
    [
      '{"status":1,"data":{"10":"Villa","2":"Flat","1":"Shop"}}',
      [
        ['10', 'Villa'],
        ['2', 'Flat'],
        ['1', 'Shop'],
      ],
    ],
    [
      '{"data":{"a":1},"data":{"3":2,"2":3}}',
      [
        ['3', 2],
        ['2', 3],
      ],
    ],
    ['{"data":{"a":1},"data":2}', undefined],
    ['{"data":[1]}', undefined],
    ['{"data":null}', undefined],
    ['{"x":{"data":{"a":1}}}', undefined],
    ['{}', undefined],
    ['[{"data":{"a":1}}]', undefined],
    ['"data"', undefined],
  ])('%s gives the "data" members %j', (text, data) => {
    const reply = readOrderedReply(text);
    expect(reply.data).toEqual(data);
    expect(reply.value).toEqual(JSON.parse(text));
  });

  test.each(['', '{"data":{"1":', '{"data":{"1":"a",}}', '{"data":{}} ]', '<html>'])(
    'malformed text %j fails as the platform fails',
    (text) => {
      // Given an error object, `toThrow` compares messages, so the reader must fail with the
      // platform's own wording.
      expect(() => readOrderedReply(text)).toThrow(parseError(text));
    },
  );
});

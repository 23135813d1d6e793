/*
 * Checks key conversion from single names up to whole values. The first group feeds names to
 * camelCase and snakeCase, and the second runs records through toCamelKeys and toSnakeKeys and
 * looks at keys, values, identity and prototypes. The last group builds values on either side of
 * MAX_KEY_DEPTH to pin down where conversion stops with KeyDepthError.
 */
import {
  camelCase,
  KeyDepthError,
  MAX_KEY_DEPTH,
  snakeCase,
  toCamelKeys,
  toSnakeKeys,
} from '@/api/keyCase';

describe('key names', () => {
  it.each([
    ['created_at', 'createdAt'],
    ['firebase_uid', 'firebaseUid'],
    ['role_id', 'roleId'],
    ['alreadyCamel', 'alreadyCamel'],
    ['kebab-case key', 'kebabCaseKey'],
    ['id', 'id'],
    ['123', '123'],
  ])('camel case of %s is %s', (key, expected) => {
    expect(camelCase(key)).toBe(expected);
  });

  // A run of capitals counts as one word, so userID gives user_id, which camel case turns into
  // userId: such names do not survive a round trip.
  it.each([
    ['userId', 'user_id'],
    ['confirmEmail', 'confirm_email'],
    ['userID', 'user_id'],
    ['step2Done', 'step2_done'],
    ['already_snake', 'already_snake'],
    ['kebab-case key', 'kebab_case_key'],
    ['program.id', 'program.id'],
  ])('snake case of %s is %s', (key, expected) => {
    expect(snakeCase(key)).toBe(expected);
  });
});

describe('converting records', () => {
  it('converts keys at every depth, lists of lists included, and no value', () => {
    const when = new Date(0);
    const input = {
      top_level: [{ inner_list: [[{ deep_key: 'keep_this' }]] }, null, 3, 'text_value'],
      nested_record: { created_at: when, empty_list: [], nothing: null },
    };
    expect(toCamelKeys(input)).toEqual({
      topLevel: [{ innerList: [[{ deepKey: 'keep_this' }]] }, null, 3, 'text_value'],
      nestedRecord: { createdAt: when, emptyList: [], nothing: null },
    });
    expect(toSnakeKeys(toCamelKeys(input))).toEqual(input);
  });

  it('leaves the input untouched and class instances whole', () => {
    const when = new Date(0);
    const input = { some_key: { at: when } };
    const output = toCamelKeys<{ someKey: { at: Date } }>(input);
    expect(input).toEqual({ some_key: { at: when } });
    expect(output.someKey.at).toBe(when);
  });

  it('adds a key named __proto__ as a member, never as the prototype', () => {
    // JSON.parse makes __proto__ an own member; an object literal written with that name would set
    // the prototype and leave no key to convert.
    const input = JSON.parse('{"__proto__":{"polluted":true},"a":1}');
    const output = toSnakeKeys<Record<string, unknown>>(input);
    expect(Object.getPrototypeOf(output)).toBe(Object.prototype);
    expect(Object.keys(output)).toEqual(['__proto__', 'a']);
    expect(output.polluted).toBeUndefined();
  });

  it.each([[null], [undefined], [5], ['snake_text'], [true]])('returns %p as it is', (value) => {
    expect(toCamelKeys(value)).toBe(value);
  });
});

describe('deeply nested values', () => {
  function nested(levels: number): unknown {
    let value: unknown = { leaf_key: 1 };
    // The innermost record is level one and each pass adds one container, a list for odd i and a
    // record for even i: nested(3) is { next_level: [{ leaf_key: 1 }] }.
    for (let i = 1; i < levels; i++) value = i % 2 ? [value] : { next_level: value };
    return value;
  }

  it(`converts ${MAX_KEY_DEPTH} levels`, () => {
    expect(() => toCamelKeys(nested(MAX_KEY_DEPTH))).not.toThrow();
  });

  it.each([
    ['camel', toCamelKeys],
    ['snake', toSnakeKeys],
  ])('refuses deeper ones in %s case with an error naming the depth', (_, convert) => {
    // At 20,000 levels, recursion without a depth check could exhaust the stack, and the resulting
    // RangeError would not pass as a KeyDepthError.
    for (const levels of [MAX_KEY_DEPTH + 1, 20_000]) {
      expect(() => convert(nested(levels))).toThrow(KeyDepthError);
      expect(() => convert(nested(levels))).toThrow(`deeper than ${MAX_KEY_DEPTH} levels`);
    }
  });
});

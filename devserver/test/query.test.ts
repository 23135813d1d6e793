/*
 * Checks how list query strings are read and then applied to rows in memory. URL parameters go
 * through parseListQuery, which gives a filter, an optional range and an optional sort, or throws
 * QueryError; applyListQuery takes that result and returns the matching rows in order. The first
 * group tests parsing alone, while the second runs both steps and compares the ids that come out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { applyListQuery, parseListQuery, QueryError } from '../query';

const params = (query: Record<string, string>) => new URLSearchParams(query);

describe('parseListQuery', () => {
  // The third member is the whole result. Strict deepEqual tells a missing key from one set to
  // undefined, so range and sort must be left out when not asked for, while filter is there even
  // for an empty query.
  const cases: [string, Record<string, string>, unknown][] = [
    ['nothing', {}, { filter: {} }],
    ['a plain filter', { filter: '{"user_id":7}' }, { filter: { user_id: 7 } }],
    ['a dotted filter name', { filter: '{"program.id":3}' }, { filter: { program: { id: 3 } } }],
    [
      'dotted and nested names together',
      { filter: '{"program.id":3,"program":{"name":"A"}}' },
      { filter: { program: { id: 3, name: 'A' } } },
    ],
    ['a range', { range: '[0,299]' }, { filter: {}, range: [0, 299] }],
    ['a sort', { sort: '["program.name","ASC"]' }, { filter: {}, sort: ['program.name', 'ASC'] }],
    ['a lower-case order', { sort: '["name","desc"]' }, { filter: {}, sort: ['name', 'DESC'] }],
  ];
  for (const [name, query, expected] of cases) {
    it(`reads ${name}`, () => assert.deepEqual(parseListQuery(params(query)), expected));
  }

  const bad: [string, Record<string, string>][] = [
    ['filter that is not JSON', { filter: '{user_id:7}' }],
    ['filter that is a list', { filter: '[1]' }],
    ['range of one number', { range: '[0]' }],
    ['range going backwards', { range: '[10,2]' }],
    ['range with fractions', { range: '[0,1.5]' }],
    ['negative range', { range: '[-1,4]' }],
    ['sort without order', { sort: '["name"]' }],
    ['sort with an unknown order', { sort: '["name","UP"]' }],
    ['filter name through __proto__', { filter: '{"__proto__.polluted":"yes"}' }],
    ['nested filter name through __proto__', { filter: '{"program":{"__proto__.x":1}}' }],
  ];
  for (const [name, query] of bad) {
    it(`refuses a ${name}`, () => assert.throws(() => parseListQuery(params(query)), QueryError));
  }

  it('leaves every other object alone when a filter names __proto__', () => {
    assert.throws(() => parseListQuery(params({ filter: '{"__proto__.polluted":"yes"}' })));
    // A new object literal inherits from Object.prototype, so a value written through __proto__
    // would show up here.
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
  });
});

describe('applyListQuery', () => {
  // Row 4 holds user_id as a string, and the names mix case and accents; a plain character-code
  // sort would give 4, 1, 2, 3.
  const rows = [
    { id: 1, user_id: 7, program: { id: 3, name: 'Zeta' } },
    { id: 2, user_id: 8, program: { id: 4, name: 'alfa' } },
    { id: 3, user_id: 7, program: { id: 5, name: 'Ágil' } },
    { id: 4, user_id: '7', program: { id: 6, name: 'Beta' } },
  ];
  const ids = (query: Record<string, string>) =>
    applyListQuery(rows, parseListQuery(params(query))).map((r) => r.id);

  it('filters by a member, taking 7 and "7" alike', () =>
    assert.deepEqual(ids({ filter: '{"user_id":7}' }), [1, 3, 4]));
  it('filters by a nested member', () =>
    assert.deepEqual(ids({ filter: '{"program.id":4}' }), [2]));
  it('takes a list in the filter as any of its values', () =>
    assert.deepEqual(ids({ filter: '{"id":[2,4,9]}' }), [2, 4]));
  it('sorts by a dotted field in Spanish order, ignoring case and accents', () =>
    assert.deepEqual(ids({ sort: '["program.name","ASC"]' }), [3, 2, 4, 1]));
  it('sorts descending', () =>
    assert.deepEqual(ids({ sort: '["program.name","DESC"]' }), [1, 4, 2, 3]));
  // The filter leaves 1, 3, 4, descending order makes it 4, 3, 1, and positions 1 to 2 are 3 and
  // 1. Cutting first would leave only 3.
  it('cuts the range after filter and sort, both ends included', () =>
    assert.deepEqual(
      ids({ filter: '{"user_id":7}', sort: '["id","DESC"]', range: '[1,2]' }),
      [3, 1],
    ));
  it('gives an empty page past the end', () => assert.deepEqual(ids({ range: '[10,19]' }), []));
});

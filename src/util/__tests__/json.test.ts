import { asRecord, list, num, numberOf, records, text, type JsonRecord } from '../json';

interface Row {
  id?: string;
  price?: number | string;
  tags?: string[];
}

describe('record readers', () => {
  test.each([
    ['a text', { id: 'a1' }, 'a1', null],
    ['a number', { id: 7 }, '7', 7],
    ['a non-finite number', { id: Number.NaN }, '', null],
    ['an object', { id: { x: 1 } }, '', null],
    ['a missing key', {}, '', null],
  ])('%s reads as text %p and number %p', (_name, raw, asText, asNumber) => {
    const row = asRecord<Row>(raw);
    expect(text(row, 'id')).toBe(asText);
    expect(num(row, 'id')).toBe(asNumber);
  });

  test.each([
    ['null', null],
    ['a list', [{ id: 'a' }]],
    ['a text', 'row'],
    ['undefined', undefined],
  ])('%s is no record: every read is empty', (_name, raw) => {
    const row = asRecord<Row>(raw);
    expect(row).toBeUndefined();
    expect(text(row, 'id')).toBe('');
    expect(num(row, 'price')).toBeNull();
    expect(list(row, 'tags')).toEqual([]);
  });

  test('a list field, and the object rows of a list answer', () => {
    expect(list<Row>({ tags: ['a', 'b'] }, 'tags')).toEqual(['a', 'b']);
    expect(list<Row>({ tags: 'a' as unknown as string[] }, 'tags')).toEqual([]);
    expect(records<Row>([{ id: '1' }, null, 'x', [1], { id: '2' }])).toEqual([
      { id: '1' },
      { id: '2' },
    ]);
    expect(records<Row>({ rows: [] })).toEqual([]);
  });
});

test.each([
  ['a number', 12.5, 12.5],
  ['numeric text', ' 40 ', 40],
  ['blank text', ' ', null],
  ['other text', '12件', null],
  ['missing', undefined, null],
])('numberOf reads %s as %p', (_name, price, expected) => {
  expect(numberOf<Row>({ price: price as number | string }, 'price')).toBe(expected);
});

test('a key its record type does not declare fails the type check', () => {
  const row: Row = { id: '1' };
  // @ts-expect-error 'idd' is not a key of Row
  expect(text(row, 'idd')).toBe('');
  // @ts-expect-error an untyped record takes no key at all
  expect(num({ price: 1 } as JsonRecord, 'price')).toBe(1);
});

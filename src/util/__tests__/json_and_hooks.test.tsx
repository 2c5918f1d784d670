import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { asRecord, list, num, numberOf, records, text, type JsonRecord } from '../json';
import { useLatest } from '../use_latest';
import { useOnOpen } from '../use_on_open';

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

describe('useOnOpen', () => {
  test('runs once when the screen opens, with the load of the latest render', () => {
    const seen: number[] = [];
    function Screen() {
      const [n, setN] = useState(1);
      useOnOpen(() => seen.push(n));
      return <Pressable testID="bump" onPress={() => setN(n + 1)} />;
    }
    render(<Screen />);
    fireEvent.press(screen.getByTestId('bump'));
    fireEvent.press(screen.getByTestId('bump'));
    expect(seen).toEqual([1]);
  });
});

describe('useLatest', () => {
  test('only the answer of the newest request is taken', async () => {
    const pending: ((value: string) => void)[] = [];
    function Screen() {
      const begin = useLatest();
      const [shown, setShown] = useState('');
      const load = async () => {
        const isLatest = begin();
        const value = await new Promise<string>((resolve) => pending.push(resolve));
        if (isLatest()) setShown(value);
      };
      return (
        <>
          <Pressable testID="load" onPress={() => void load()} />
          <Pressable testID="cancel" onPress={() => void begin()} />
          <Text testID="shown">{shown}</Text>
        </>
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByTestId('load'));
    fireEvent.press(screen.getByTestId('load'));
    await act(async () => pending[1]!('second'));
    await act(async () => pending[0]!('first'));
    expect(screen.getByTestId('shown')).toHaveTextContent('second');

    // A begin() without a request drops the answer still out.
    fireEvent.press(screen.getByTestId('load'));
    fireEvent.press(screen.getByTestId('cancel'));
    await act(async () => pending[2]!('third'));
    expect(screen.getByTestId('shown')).toHaveTextContent('second');
  });
});

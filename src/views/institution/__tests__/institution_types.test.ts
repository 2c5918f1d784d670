import {
  categoryPosition,
  defaultBrandSortConditions,
  openingCategories,
} from '../institution_sort_conditions';
import {
  coursesOf,
  institutionOf,
  picturesOf,
  studentsOf,
  teachersOf,
  videosOf,
  wholeText,
} from '../institution_types';

describe('the institution record reader', () => {
  test.each([
    ['null', null],
    ['a text', '机构'],
    ['a number', 12],
    ['a list', [{ id: '1' }]],
  ])('a body of %s is no record', (_what, value) => {
    expect(institutionOf(value)).toBeUndefined();
    expect(picturesOf(institutionOf(value))).toEqual([]);
    expect(teachersOf(undefined)).toEqual([]);
  });

  test('nested lists of the wrong shape reach the pages as lists of records only', () => {
    const inst = institutionOf({
      id: '7',
      institutionImage: 'not a list',
      vcrInstitution: [{ videotypeid: 1 }, null, 'x', 3],
      course: { id: 'c1' },
      teacher: [[], { id: 't1' }],
      excellentStudent: null,
    })!;
    expect(picturesOf(inst)).toEqual([]);
    expect(videosOf(inst)).toEqual([{ videotypeid: 1 }]);
    expect(coursesOf(inst)).toEqual([]);
    expect(teachersOf(inst)).toEqual([{ id: 't1' }]);
    expect(studentsOf(inst)).toEqual([]);
  });

  test.each([
    [{ teachyear: 12.5 }, '12'],
    [{ teachyear: 4.8 }, '4'],
    [{ teachyear: -1.5 }, '-1'],
    [{ teachyear: '8' }, '8'],
    [{ teachyear: null }, ''],
    [{}, ''],
  ])('whole number of %p is %p', (record: { teachyear?: unknown }, shown) => {
    expect(wholeText(record, 'teachyear')).toBe(shown);
  });
});

describe('the category position', () => {
  test.each([
    [0, 0],
    [1, 1],
    [6, 6],
    [7, 0],
    [-1, 0],
    [2.5, 0],
    [undefined, 0],
    ['3', 0],
  ])('%p opens at position %p', (given, position) => {
    expect(categoryPosition(given)).toBe(position);
  });

  test('the opening copies mark that entry alone and leave the built-in list unmarked', () => {
    const options = openingCategories(5);
    expect(options.map((o) => o.isSelected)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
    expect(options[5]!.name).toBe('少儿外语');
    expect(options[5]!.value).toBe('15');
    expect(defaultBrandSortConditions.some((o) => o.isSelected)).toBe(false);
    expect(options[5]).not.toBe(defaultBrandSortConditions[5]);
  });
});

/** One option of a drop-down filter. */
export class SortCondition {
  constructor(
    readonly name: string,
    private readonly _value: string,
    public isSelected: boolean,
  ) {}

  static clone(other: SortCondition): SortCondition {
    return new SortCondition(other.name, other.value, other.isSelected);
  }

  /** The value sent in the query; the empty text means no restriction. */
  get value(): string {
    return this._value;
  }
}

/** A built-in list that nobody can change. */
export function frozen(options: SortCondition[]): readonly SortCondition[] {
  for (const o of options) Object.freeze(o);
  return Object.freeze(options);
}

/** The distance steps: "附近" (any), 1, 3 and 5 km. Shared: screens work on `cloneAll` copies. */
export const defaultDisSortConditions: readonly SortCondition[] = frozen([
  new SortCondition('附近', '', true),
  new SortCondition('1千米', '1', false),
  new SortCondition('3千米', '3', false),
  new SortCondition('5千米', '5', false),
]);

/** The course types before the server's list arrives. Shared: screens work on copies. */
export const defaultBrandSortConditions: readonly SortCondition[] = frozen([
  new SortCondition('全部分类', '', true),
]);

/** A screen's own copies of a list, so its check marks stay its own. */
export function cloneAll(list: readonly SortCondition[]): SortCondition[] {
  return list.map((o) => SortCondition.clone(o));
}

/** The list with only the option at `index` selected (new objects; the old list is untouched). */
export function selectOnly(list: readonly SortCondition[], index: number): SortCondition[] {
  return list.map((o, i) => new SortCondition(o.name, o.value, i === index));
}

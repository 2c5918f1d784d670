import { cloneAll, frozen, SortCondition } from '../course/sort_condition';

/** The built-in institution categories, by position (the home shortcuts pass 1 to 6). */
export const defaultBrandSortConditions: readonly SortCondition[] = frozen([
  new SortCondition('全部分类', '', false),
  new SortCondition('智力开发', '1', false),
  new SortCondition('学科辅导', '6', false),
  new SortCondition('艺术素养', '7', false),
  new SortCondition('早期教育', '10', false),
  new SortCondition('少儿外语', '15', false),
  new SortCondition('体育运动', '16', false),
]);

/** The districts before the server's list arrives. */
export const defaultBusinessSortConditions: readonly SortCondition[] = frozen([
  new SortCondition('全部行政区', '', true),
]);

/** A position of the built-in category list; anything outside it means "全部分类". */
export function categoryPosition(index: unknown): number {
  return typeof index === 'number' &&
    Number.isInteger(index) &&
    index >= 0 &&
    index < defaultBrandSortConditions.length
    ? index
    : 0;
}

/** The category options a screen opens with: copies, the one at `position` marked. */
export function openingCategories(position: number): SortCondition[] {
  return cloneAll(defaultBrandSortConditions).map(
    (o, i) => new SortCondition(o.name, o.value, i === position),
  );
}

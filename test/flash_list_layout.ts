// FlashList measures nothing under Jest: a phone-sized window with rows 100 high, so a page
// of 20 rows fills it and the list does not ask for the next page by itself. Use as
// jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
//   require('<path>/test/flash_list_layout').phoneLayout());
export function phoneLayout() {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 100)),
  };
}

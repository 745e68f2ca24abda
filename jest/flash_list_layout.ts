// The test renderer lays nothing out, so the recycling list's measurements answer a fixed window and
// fixed cells (the list then mounts the cells of its window, as on a device), as the library's own
// test set-up does for its earlier versions.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return { ...actual, measureParentSize: box(400, 900), measureFirstChildLayout: box(400, 900), measureItemLayout: box(100, 100) };
});

/**
 * The list-view settings the task feeds share, spread into the kit `List`: rows keyed by their
 * `id`, a short render window (cards are tall and a feed grows page by page), clipped rows kept,
 * and scroll events often enough for the collapsing header.
 */
export const feedListSettings = {
  keyField: 'id',
  initialNumToRender: 6,
  maxToRenderPerBatch: 6,
  windowSize: 7,
  removeClippedSubviews: false,
  scrollEventThrottle: 64,
} as const;

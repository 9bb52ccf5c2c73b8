/**
 * The list-view settings the task feeds share, spread into the kit `List`: rows keyed by their
 * `id`, a short render window (cards are tall and a feed grows page by page), drawn a few rows at
 * a time soon after a scroll (small batches keep each frame's work short), clipped rows kept, and
 * a scroll event every frame (the collapsing header and the window follow the scroll).
 */
export const feedListSettings = {
  keyField: 'id',
  initialNumToRender: 6,
  maxToRenderPerBatch: 3,
  updateCellsBatchingPeriod: 16,
  windowSize: 7,
  removeClippedSubviews: false,
  scrollEventThrottle: 16,
} as const;

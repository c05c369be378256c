// The page's end is judged on the device's pixel grid, as the list's paging is:
// a scroll offset of 812.6666 and an extent of 812.6667 are the same place.

export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

export function reachedEnd(
  { contentOffset, contentSize, layoutMeasurement }: ScrollMetrics,
  pixelRatio = 1,
): boolean {
  const max = Math.max(0, contentSize.height - layoutMeasurement.height);
  const offset = Math.round(contentOffset.y * pixelRatio);
  const extent = Math.round(max * pixelRatio);
  // Past the end (a bounce) is out of range, not the end.
  return offset === extent;
}

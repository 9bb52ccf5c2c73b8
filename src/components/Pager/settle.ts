/** A horizontal drag shorter than this (px) is not a swipe of the pager. */
const SWIPE_SLOP = 10;
/** Share of the page width a drag must cover to turn the page. */
const TURN_DISTANCE = 0.3;
/** Speed (px/ms) at which a shorter flick still turns the page. */
const TURN_SPEED = 0.3;

/** Whether a move of (`dx`, `dy`) is the start of a sideways swipe. */
export function isSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > 2 * Math.abs(dy);
}

export interface Release {
  /** The page in front when the drag started. */
  index: number;
  /** Pages in the pager. */
  count: number;
  /** The pager's width. */
  width: number;
  /** The drag's distance and speed; negative to the left (towards the next page). */
  dx: number;
  vx: number;
}

/** The page a released drag settles on: the neighbour it was dragged towards, or the same page. */
export function settlePage({ index, count, width, dx, vx }: Release): number {
  if (width <= 0 || dx === 0) return index;
  const far = Math.abs(dx) >= width * TURN_DISTANCE;
  // A flick counts only in the direction of the drag.
  const quick = Math.abs(vx) >= TURN_SPEED && Math.sign(vx) === Math.sign(dx);
  if (!far && !quick) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.min(count - 1, Math.max(0, next));
}

/** The pager's position (in pages) while dragged `dx` from page `index`, kept inside the pages. */
export function dragPosition(index: number, count: number, width: number, dx: number): number {
  if (width <= 0) return index;
  return Math.min(count - 1, Math.max(0, index - dx / width));
}

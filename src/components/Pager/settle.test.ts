/*
 * Checks the arithmetic behind the pager's drag: where a release lands, where the row sits
 * mid-drag and which moves count as a swipe. The release cases start from the middle of three 300
 * px pages, so a drag turns the page by distance alone from 90 px (300 * 0.3).
 */
import { dragPosition, isSwipe, settlePage } from './settle';

describe('pager drag', () => {
  const page = { index: 1, count: 3, width: 300 };

  it.each([
    ['a long drag left turns to the next page', { dx: -120, vx: -0.1 }, 2],
    ['a long drag right turns to the previous page', { dx: 120, vx: 0.1 }, 0],
    ['a short slow drag stays', { dx: -60, vx: -0.1 }, 1],
    ['a short quick flick turns', { dx: -40, vx: -0.8 }, 2],
    ['a flick against the drag stays', { dx: -40, vx: 0.8 }, 1],
    ['no drag stays', { dx: 0, vx: 0.8 }, 1],
  ])('%s', (_name, drag, expected) => {
    expect(settlePage({ ...page, ...drag })).toBe(expected);
  });

  it('stays inside the pages at both ends and without a width', () => {
    // From the last page a drag left asks for page 3, which is cut back to 2.
    expect(settlePage({ ...page, index: 2, dx: -250, vx: -1 })).toBe(2);
    expect(settlePage({ ...page, index: 0, dx: 250, vx: 1 })).toBe(0);
    expect(settlePage({ ...page, width: 0, dx: -250, vx: -1 })).toBe(1);
    expect(dragPosition(0, 3, 300, 150)).toBe(0);
    expect(dragPosition(2, 3, 300, -150)).toBe(2);
    expect(dragPosition(1, 3, 300, -150)).toBe(1.5);
  });

  it('takes only mostly sideways moves past the slop as swipes', () => {
    expect(isSwipe(8, 0)).toBe(false);
    // 30 is past the slop but not more than twice 20, so the move is too slanted.
    expect(isSwipe(30, 20)).toBe(false);
    expect(isSwipe(-30, 10)).toBe(true);
  });
});

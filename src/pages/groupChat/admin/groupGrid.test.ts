/*
 * Checks the member grid's cell order and sizes: icons directly follow the avatars, wrapping after
 * five columns.
 */
import { gridCells, gridCellSize, gridGapAfter } from './groupGrid';

const place = (members: number, icons: boolean) =>
  gridCells(members, icons).map(c => `${c.kind}@${c.row},${c.column}`);

describe('member grid', () => {
  it.each([
    [4, true, 'invite@0,4', 'remove@1,0'],
    [3, true, 'invite@0,3', 'remove@0,4'],
    [5, true, 'invite@1,0', 'remove@1,1'],
    [0, true, 'invite@0,0', 'remove@0,1'],
  ])('%i members: the icons sit at %s and %s', (members, icons, invite, remove) => {
    const cells = place(members, icons);
    expect(cells).toHaveLength(members + 2);
    // With 4 members, invite takes index 4, which is row 0, column 4, and remove takes index 5,
    // which wraps to row 1, column 0.
    expect(cells.slice(-2)).toEqual([invite, remove]);
  });

  it('shows only avatars without the icons', () => {
    expect(place(6, false)).toEqual([
      'member@0,0',
      'member@0,1',
      'member@0,2',
      'member@0,3',
      'member@0,4',
      'member@1,0',
    ]);
  });

  it('fills a row within the side margins of 15', () => {
    const width = 375;
    const row = [0, 1, 2, 3, 4].reduce(
      (sum, col) => sum + gridCellSize(width) + gridGapAfter(col),
      0,
    );
    // Each cell is (375 - 70) / 5 = 61, so five cells and four gaps of 10 make 345.
    expect(row).toBeCloseTo(width - 30);
  });
});

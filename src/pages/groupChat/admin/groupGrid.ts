// Layout of the member grid of the group settings: five square cells to a row.
export const GRID_COLUMNS = 5;
export const GRID_GAP = 10;

export type GridCell =
  | { kind: 'member'; index: number; row: number; column: number }
  | { kind: 'invite' | 'remove'; row: number; column: number };

/** The cells of `members` avatars, followed by the invite and remove icons when `withIcons`. */
export function gridCells(members: number, withIcons: boolean): GridCell[] {
  const at = (i: number) => ({ row: Math.floor(i / GRID_COLUMNS), column: i % GRID_COLUMNS });
  const cells: GridCell[] = Array.from({ length: members }, (_, i) => ({
    kind: 'member' as const,
    index: i,
    ...at(i),
  }));
  if (withIcons) {
    cells.push({ kind: 'invite', ...at(members) }, { kind: 'remove', ...at(members + 1) });
  }
  return cells;
}

/** A cell's side for a window `width` wide: five cells and four gaps within margins of 15. */
export const gridCellSize = (width: number) => (width - 70) / GRID_COLUMNS;

/** The gap after a cell: none after the last of a row. */
export const gridGapAfter = (column: number) => (column === GRID_COLUMNS - 1 ? 0 : GRID_GAP);

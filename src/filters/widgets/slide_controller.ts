/** What the controller needs of a row that slides open. */
export interface SlidableRow {
  open(): void;
  close(): void;
}

/**
 * Shared by every row of a list, so that at most one row shows its actions:
 * a row that opens closes the one open before it.
 */
export class SlideController {
  private openRow: SlidableRow | null = null;

  /** A row is opening (dragged or by its "more" icon). */
  opening(row: SlidableRow): void {
    if (this.openRow !== null && this.openRow !== row) this.openRow.close();
    this.openRow = row;
  }

  /** A row has closed. */
  closed(row: SlidableRow): void {
    if (this.openRow === row) this.openRow = null;
  }

  isOpen(row: SlidableRow): boolean {
    return this.openRow === row;
  }

  /** The "more" icon: opens a closed row, closes an open one. */
  toggle(row: SlidableRow): void {
    if (this.isOpen(row)) {
      row.close();
      this.closed(row);
    } else {
      this.opening(row);
      row.open();
    }
  }

  closeAll(): void {
    const row = this.openRow;
    this.openRow = null;
    row?.close();
  }
}

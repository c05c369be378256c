/** The pieces in each shopper's cart, in the order they were added, and the voucher. */
export class Carts {
  private readonly items = new Map<string, string[]>();
  private readonly vouchers = new Map<string, string>();

  of(userId: string): string[] {
    return this.items.get(userId) ?? [];
  }

  has(userId: string, pieceId: string): boolean {
    return this.of(userId).includes(pieceId);
  }

  add(userId: string, pieceId: string): void {
    if (!this.has(userId, pieceId)) this.items.set(userId, [...this.of(userId), pieceId]);
  }

  remove(userId: string, pieceId: string): void {
    this.items.set(
      userId,
      this.of(userId).filter((id) => id !== pieceId),
    );
  }

  /** A sold piece leaves every cart. */
  removeEverywhere(pieceId: string): void {
    for (const userId of this.items.keys()) this.remove(userId, pieceId);
  }

  voucherOf(userId: string): string {
    return this.vouchers.get(userId) ?? '';
  }

  setVoucher(userId: string, code: string): void {
    if (code === '') this.vouchers.delete(userId);
    else this.vouchers.set(userId, code);
  }
}

/** A voucher was applied, or applying it failed. */
export class ApplyVoucherEvent {
  constructor(public success: boolean) {}
}

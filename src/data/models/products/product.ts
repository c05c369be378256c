// stub: stands in for the record until it lands; delete on merge.
export class Product {}

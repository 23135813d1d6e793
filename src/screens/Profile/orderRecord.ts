/** An order of the member as the list query gives it (camel-case keys). */
export type OrderRecord = {
  id: string | number;
  number?: string | number;
  package?: { name?: string } | null;
  realPrice?: number | string;
  paymentPlatform?: { name?: string } | null;
  orderStatus?: { name?: string } | null;
  receiptUrl?: string | null;
};

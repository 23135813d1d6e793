export type { OrderRecord } from '@/api/orders';

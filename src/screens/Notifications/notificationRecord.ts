export type { NotificationRecord } from '@/api/notifications';

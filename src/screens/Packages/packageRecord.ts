export type { Benefit, PackageRecord, Requirement } from '@/api/packages';

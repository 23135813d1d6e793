// Phones: the training log is in the one bundle.
export { removeMemberLog } from '@/training/log/memberLog';

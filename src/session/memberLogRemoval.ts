// Phones: the training log is in the one bundle.
export { removeMemberLogWhenIdle as removeMemberLog } from '@/training/log/memberOutbox';

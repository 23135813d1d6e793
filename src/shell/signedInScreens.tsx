// The signed-in screens past the programs tab, with the member's work that waits for no screen
// (the training log's outbox, downloads left under way). The browser fetches them once the first
// signed-in screen has drawn: the training log's database library and the other screens' code
// stay out of a signed-in start.
export { resumeDownloads } from '@/api/routineDownloads';
export { followMemberOutbox } from '@/training/log/memberOutbox';

export { Categories } from '@/screens/Categories/Categories';
export { ExerciseProgress } from '@/screens/ExerciseProgress/ExerciseProgress';
export { History } from '@/screens/History/History';
export { Notifications } from '@/screens/Notifications/Notifications';
export { PackageDetail } from '@/screens/PackageDetail/PackageDetail';
export { Packages } from '@/screens/Packages/Packages';
export { Profile } from '@/screens/Profile/Profile';
export { Routines } from '@/screens/Routines/Routines';
export { Support } from '@/screens/Support/Support';

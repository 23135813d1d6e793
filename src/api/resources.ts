// Backend resource paths, one per constant.
export const CATEGORIES = 'categories';
export const CATEGORY_ROUTINES = 'category-routines';
export const EXERCISE_ROUTINES = 'exercise-routines';
export const NOTIFICATIONS = 'notifications';
export const ORDERS = 'orders';
export const ORDER_STATUSES = 'order-statuses';
export const PACKAGES = 'packages';
export const PAYMENT_PLATFORMS = 'payment-platforms';
export const PROGRAMS = 'programs';
export const PROGRAM_CATEGORIES = 'program-categories';
export const PROGRAM_USERS = 'program-users';
/** No path of its own: routines live inside their category; the name keys a routine found. */
export const ROUTINES = 'routines';
export const USERS = 'users';
/** The member's training log: one record per set trained. */
export const WORKOUT_LOGS = 'workout-logs';

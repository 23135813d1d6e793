/** Phones have the native animation driver: the animations that ask for it keep it. */
export function askNativeDriverOnlyWhereItExists(): void {}

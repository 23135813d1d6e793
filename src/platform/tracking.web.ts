// Browsers have no tracking-transparency prompt.
export async function requestTrackingPermission(): Promise<void> {}

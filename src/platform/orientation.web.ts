// A browser tab cannot be locked outside its own full screen; the layout stays portrait-shaped.
export async function lockPortrait(): Promise<void> {}

export async function lockLandscape(): Promise<void> {}

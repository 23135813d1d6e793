/**
 * Records screen views in memory and prints their names; nothing is sent.
 */
export const screenViews: { screenName: string; screenClass: string }[] = [];

export async function logScreenView(screenName: string, screenClass: string): Promise<void> {
  screenViews.push({ screenName, screenClass });
  console.info(`[screen_view] ${screenName}`);
}

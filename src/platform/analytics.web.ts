// The browser has no analytics service: screen views stay in memory (tests read them) and go
// nowhere else; a member's console stays quiet.
export const screenViews: { screenName: string; screenClass: string }[] = [];
const MAX_VIEWS = 500;

export async function logScreenView(screenName: string, screenClass: string): Promise<void> {
  screenViews.push({ screenName, screenClass });
  if (screenViews.length > MAX_VIEWS) screenViews.shift();
}

// The harness's second build of the export (scripts/lib/nextBuild.ts): the same address serves
// either, so an open tab finds a new version as it would after a deployment.
function switchUrl(): string {
  const value = process.env.E2E_BUILD_SWITCH_URL;
  if (!value) throw new Error('E2E_BUILD_SWITCH_URL is not set: run "npm run test:e2e".');
  return value;
}

export async function serveBuild(build: 'first' | 'next'): Promise<void> {
  const answer = await fetch(`${switchUrl()}/${build}`, { method: 'PUT' });
  if (answer.status !== 204) throw new Error(`The build switch answered ${answer.status}`);
}

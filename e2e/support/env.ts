// Addresses of the services that scripts/e2e.ts started for this run.
function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e".`);
  return value;
}

export const API_URL = required('E2E_API_URL');
export const AUTH_EMULATOR_HOST = required('E2E_AUTH_EMULATOR_HOST');

export const DEMO_EMAIL = 'demo@ventora.test';
export const DEMO_PASSWORD = process.env.VENTORA_DEMO_PASSWORD || 'ventora123';

/*
 * Checks how the environment built for the devserver carries the allowed origins, without starting
 * a server. The first test passes that environment through the devserver's own settings reader, so
 * both sides must agree on the format; the second compares the joined string itself. The reader
 * looks at process.env, which is changed for the call and then put back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appOrigins } from '../../devserver/settings';
import { devserverEnv } from '../lib/services';

const PORTS = { auth: 9099, hub: 4400, logging: 4500, devserver: 8787 };

/** The origins the devserver answers when started with `env`, as it reads them itself. */
function answeredOrigins(env: Record<string, string>): string[] {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return appOrigins();
  } finally {
    // Object.assign only adds or overwrites, so keys that env brought in are deleted before the
    // saved values return; otherwise they would leak into later tests.
    for (const key of Object.keys(env)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

test("npm start's devserver answers the origins VENTORA_APP_ORIGINS lists", () => {
  const env = devserverEnv(
    PORTS,
    {},
    { VENTORA_APP_ORIGINS: 'http://127.0.0.1:5000, http://localhost:5000' },
  );
  const origins = answeredOrigins(env);
  assert.ok(origins.includes('http://127.0.0.1:5000'), origins.join(' '));
  assert.ok(origins.includes('http://localhost:5000'), origins.join(' '));
  assert.equal(env.VENTORA_DEVSERVER_FAULTS, '0');
});

test("a run's own origins come beside the listed ones, each once", () => {
  const cases: { listed?: string; own: string[]; expected: string }[] = [
    { own: [], expected: '' },
    { listed: '', own: ['http://127.0.0.1:6000'], expected: 'http://127.0.0.1:6000' },
    {
      listed: 'http://127.0.0.1:5000,,',
      own: ['http://127.0.0.1:6000', 'http://127.0.0.1:5000'],
      expected: 'http://127.0.0.1:5000,http://127.0.0.1:6000',
    },
  ];
  for (const { listed, own, expected } of cases) {
    // In the third case the empty items after the commas are dropped, and port 5000, both listed
    // and own, keeps its listed place: 5000, then 6000.
    const env = devserverEnv(
      PORTS,
      { appOrigins: own },
      listed === undefined ? {} : { VENTORA_APP_ORIGINS: listed },
    );
    assert.equal(env.VENTORA_APP_ORIGINS, expected);
  }
});

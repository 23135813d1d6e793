// Browser tests of `npm start`'s web client: the development server (`expo start --web`) with
// the env `npm start` gives it, against a fresh emulator and devserver, all on free ports.
// Everything started here is stopped again, also when a step fails or the run is interrupted.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { mainE2e } from './lib/e2eRun';
import { startWebClient } from './lib/services';

mainE2e({
  workPrefix: 'ventora-e2e-dev-',
  outputPrefix: 'dev',
  project: 'dev-server',
  extraPorts: 1,
  async start(run) {
    const [web] = run.extraPorts;
    const appUrl = `http://localhost:${web}`;
    console.log('Starting the Auth emulator, the devserver and the development server…');
    await run.startAuthEmulator();
    run.checkInterrupt();
    await run.startDevserver({ quiet: true, appOrigins: [appUrl, `http://127.0.0.1:${web}`] });
    run.checkInterrupt();
    // A Metro cache of its own, so runs side by side and `npm start` do not share one.
    const tmpDir = path.join(run.workDir, 'tmp');
    mkdirSync(tmpDir);
    await startWebClient(run.ports, web, false, { TMPDIR: tmpDir });
    return { appUrl };
  },
});

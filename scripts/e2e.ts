// Browser tests: a production web export against a fresh emulator and devserver on free ports.
// Everything started here is stopped again, also when a step fails or the run is interrupted.
import path from 'node:path';

import { mainE2e } from './lib/e2eRun';
import { makeNextBuild, startBuildSwitch } from './lib/nextBuild';
import { serveStatic } from './lib/staticServer';
import { exportWeb } from './lib/webExport';

mainE2e({
  workPrefix: 'ventora-e2e-',
  outputPrefix: 'run',
  project: 'export',
  extraPorts: 2,
  async start(run) {
    const [app, buildSwitch] = run.extraPorts;
    console.log('Building the web export and starting the Auth emulator…');
    const webDir = path.join(run.workDir, 'web');
    await Promise.all([
      exportWeb(webDir, path.join(run.workDir, 'tmp'), run.env),
      run.startAuthEmulator(),
    ]);
    run.checkInterrupt();
    await run.startDevserver({
      quiet: true,
      faults: true,
      appOrigins: [`http://127.0.0.1:${app}`],
    });
    // The tests of new versions switch the same address to a second build.
    const nextDir = path.join(run.workDir, 'web-next');
    makeNextBuild(webDir, nextDir);
    const builds = await startBuildSwitch({ first: webDir, next: nextDir }, buildSwitch);
    run.servers.push(builds.server, await serveStatic(builds.served, app));
    return {
      appUrl: `http://127.0.0.1:${app}`,
      env: { ...run.env, E2E_BUILD_SWITCH_URL: `http://127.0.0.1:${buildSwitch}` },
    };
  },
});

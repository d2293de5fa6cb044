// Exports the web build that the browser tests load, with its settings pointed at the test stack.
import { spawnSync } from 'node:child_process';

import { localStackEnv } from '../dev/stackEnv.mjs';
import { mapsTestKey } from './stack.mjs';
import { testPorts, webBuildFolder } from './ports.mjs';

const env = {
  ...process.env,
  ...localStackEnv({
    sitePort: testPorts.site,
    spanishSitePort: testPorts.spanishSite,
    databasePort: testPorts.database,
    authPort: testPorts.auth,
  }),
  APP_ENV: 'development',
  // A key of the right form, so the map addresses carry one; no map service is reachable here.
  GOOGLE_MAPS_API_KEY: mapsTestKey,
  EXPO_NO_TELEMETRY: '1',
};

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webBuildFolder, '--clear'], {
  env,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);

// Ports of the stack the browser tests run against: apart from `npm start`'s, so both can run.
export const testPorts = {
  web: Number(process.env.E2E_WEB_PORT ?? 18081),
  site: Number(process.env.E2E_SITE_PORT ?? 18090),
  spanishSite: Number(process.env.E2E_SPANISH_SITE_PORT ?? 18091),
  database: Number(process.env.E2E_DATABASE_PORT ?? 19000),
  // The Authentication emulator; its hub and logging emulator take the two ports after it.
  auth: Number(process.env.E2E_AUTH_PORT ?? 19099),
};

export const webBuildFolder = process.env.E2E_BUILD_DIR ?? 'dist-e2e';

// Two `npm start` stacks, one after the other, for the test that moves every port between starts:
// E2E_DEV_PORT_BASE and the next three ports, then the four ten above.
const devBase = Number(process.env.E2E_DEV_PORT_BASE ?? 18100);
export const devStackPorts = [0, 10].map((offset) => ({
  web: devBase + offset,
  database: devBase + offset + 1,
  site: devBase + offset + 2,
  spanishSite: devBase + offset + 3,
  // The Authentication emulator takes this port and the two after it (hub, logging).
  auth: devBase + offset + 4,
}));

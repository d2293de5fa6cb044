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

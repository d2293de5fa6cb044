// The real loader (test/setup.ts replaces it for every other test), over a later bundle that
// stands in for itself and fails as often as a test says.
jest.unmock('./afterFirstDrawing');

const mockStartUpServices = jest.fn();
const mockPreparePlaceReads = jest.fn();
const mockBundle = { failures: 0, loads: 0 };
jest.mock('./laterBundle', () => {
  mockBundle.loads += 1;
  if (mockBundle.failures > 0) {
    mockBundle.failures -= 1;
    throw new Error('laterBundle-1a2b.js: 503');
  }
  return { services: { startUpServices: mockStartUpServices, preparePlaceReads: mockPreparePlaceReads }, screens: {} };
});

// Jest runs no `import()`: the same module by `require`, a failure as a rejected load.
jest.mock('../navigation/importLaterBundle', () => ({
  importLaterBundle: () => new Promise((resolve) => resolve(require('../app/laterBundle'))),
}));

type Modules = {
  after: typeof import('./afterFirstDrawing');
  loader: typeof import('../navigation/laterBundleLoader');
  lines: string[];
};

/** A fresh start of the app: the loader's and the log's module state anew. */
function start(failures: number): Modules {
  mockBundle.failures = failures;
  mockBundle.loads = 0;
  mockStartUpServices.mockClear();
  mockPreparePlaceReads.mockClear();
  jest.resetModules();
  const lines: string[] = [];
  (require('../log') as typeof import('../log')).setLogSink((line) => lines.push(line));
  return { after: require('./afterFirstDrawing'), loader: require('../navigation/laterBundleLoader'), lines };
}

/** Lets the frame, the timer after it and the load under way settle, however it ends. */
async function settle(modules: Modules) {
  await modules.after.loadAfterFirstDrawing().catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the start-up services after the first drawing', () => {
  it('start once when the first load brings the later bundle, however often home asks', async () => {
    const modules = start(0);
    const { after, loader } = modules;
    after.startServicesAfterFirstDrawing();
    after.startServicesAfterFirstDrawing();
    await settle(modules);
    expect(mockStartUpServices).toHaveBeenCalledTimes(1);
    expect(mockPreparePlaceReads).toHaveBeenCalledTimes(1);
    await loader.loadLaterBundle();
    await after.loadAfterFirstDrawing();
    expect(mockStartUpServices).toHaveBeenCalledTimes(1);
    expect(mockPreparePlaceReads).toHaveBeenCalledTimes(1);
    expect(loader.arrivedLaterBundle()).not.toBeNull();
  });

  it.each([
    ['a screen opened later', (modules: Modules) => modules.loader.loadLaterBundle()],
    ["the waiting screen's retry", (modules: Modules) => modules.after.loadAfterFirstDrawing()],
  ])('start once when a failed first load is followed by a load that succeeds (%s)', async (_case, retry) => {
    const modules = start(1);
    modules.after.startServicesAfterFirstDrawing();
    await settle(modules);
    expect(mockStartUpServices).not.toHaveBeenCalled();
    expect(mockPreparePlaceReads).not.toHaveBeenCalled();
    expect(modules.loader.arrivedLaterBundle()).toBeNull();
    expect(modules.lines).toEqual(['Start-up services not loaded yet: Error: laterBundle-1a2b.js: 503']);
    await retry(modules);
    expect(mockStartUpServices).toHaveBeenCalledTimes(1);
    expect(mockPreparePlaceReads).toHaveBeenCalledTimes(1);
    await modules.loader.loadLaterBundle();
    expect(mockStartUpServices).toHaveBeenCalledTimes(1);
    expect(mockBundle.loads).toBe(2);
  });

  it('asks once at a time: loads asked for together share one', async () => {
    const { loader } = start(0);
    const both = await Promise.all([loader.loadLaterBundle(), loader.loadLaterBundle()]);
    expect(both[0]).toBe(both[1]);
    expect(mockBundle.loads).toBe(1);
  });
});

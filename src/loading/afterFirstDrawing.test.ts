// The real loader (test/setup.ts replaces it for every other test), over a later bundle and a
// services file that stand in for themselves and fail as often as a test says.
jest.unmock('./afterFirstDrawing');

/**
 * The `mock` prefix is required: Jest lifts jest.mock calls above the declarations and lets their
 * factories use outer variables only when so named.
 */
const mockStartUpServices = jest.fn();
const mockPreparePlaceReads = jest.fn();
/**
 * The failure counts run down by one per failed load, the load counts go up. With bundleFailures
 * at 1, the first load throws and the second succeeds.
 */
const mockFiles = { bundleFailures: 0, bundleLoads: 0, servicesFailures: 0, servicesLoads: 0 };
jest.mock('./laterBundle', () => {
  // Counts runs of the factory, not requests: once it has returned, the module registry answers
  // further requires. After a throw nothing is cached, so the next require runs it again.
  mockFiles.bundleLoads += 1;
  if (mockFiles.bundleFailures > 0) {
    mockFiles.bundleFailures -= 1;
    throw new Error('laterBundle-1a2b.js: 503');
  }
  // The bundle brings the start-up work's `import()` (the stand-in below).
  return { withMaterial: (screen: unknown) => screen, importStartUpServices: require('./importStartUpServices').importStartUpServices };
});

// Jest runs no `import()`: the same modules by `require`, a failure as a rejected load.
jest.mock('./importLaterBundle', () => ({
  // The require stands inside the promise's executor, which turns a throw from the factory into a
  // rejection.
  importLaterBundle: () => new Promise((resolve) => resolve(require('./laterBundle'))),
}));
jest.mock('./importStartUpServices', () => ({
  importStartUpServices: () =>
    new Promise((resolve, reject) => {
      // Counted on every call, as no module registry stands between the caller and this function.
      mockFiles.servicesLoads += 1;
      if (mockFiles.servicesFailures > 0) {
        mockFiles.servicesFailures -= 1;
        reject(new Error('startUpServices-3c4d.js: network error'));
      } else resolve({ startUpServices: mockStartUpServices, preparePlaceReads: mockPreparePlaceReads });
    }),
}));

// Time moves only when a test advances it, so waits of seconds can be checked to within a fraction
// of one.
jest.useFakeTimers();

type Modules = {
  after: typeof import('./afterFirstDrawing');
  loader: typeof import('./laterBundleLoader');
  lines: string[];
};

/** A fresh start of the app: the loader's and the log's module state anew. */
function start({ bundleFailures = 0, servicesFailures = 0 } = {}): Modules {
  // Changed in place, because the mock factories hold on to this same object.
  Object.assign(mockFiles, { bundleFailures, bundleLoads: 0, servicesFailures, servicesLoads: 0 });
  mockStartUpServices.mockClear();
  mockPreparePlaceReads.mockClear();
  // Must come before the requires below: they then build new module instances, and the sink is set
  // on the same log instance that the loader gets.
  jest.resetModules();
  const lines: string[] = [];
  (require('../log') as typeof import('../log')).setLogSink((line) => lines.push(line));
  return { after: require('./afterFirstDrawing'), loader: require('./laterBundleLoader'), lines };
}

/** Lets the frame, the timers after it and the loads under way settle, however they end. */
async function settle(modules: Modules) {
  // The rejection is caught at once, so a load meant to fail neither ends the test here nor goes
  // unhandled while the timers advance.
  const first = modules.after.loadAfterFirstDrawing().catch(() => undefined);
  // Slightly more than the second for which the services hold back after a screen has loaded.
  await jest.advanceTimersByTimeAsync(1_100);
  await first;
}

describe('the start-up services after the first drawing', () => {
  it('start once when the first load brings the later bundle, however often home asks', async () => {
    const modules = start();
    const { after, loader } = modules;
    after.startServicesAfterFirstDrawing();
    after.startServicesAfterFirstDrawing();
    await settle(modules);
    expect(mockStartUpServices).toHaveBeenCalledTimes(1);
    // Each further way of asking for the bundle gets a chance to start the services again; the
    // counts must stay at one.
    await loader.loadLaterBundle();
    await after.loadAfterFirstDrawing();
    await settle(modules);
    expect(mockStartUpServices).toHaveBeenCalledTimes(1);
    expect(mockPreparePlaceReads).toHaveBeenCalledTimes(1);
    expect(mockFiles.servicesLoads).toBe(1);
    expect(loader.arrivedLaterBundle()).not.toBeNull();
  });

  it.each([
    ['a screen opened later', (modules: Modules) => modules.loader.loadLaterBundle()],
    ["the waiting screen's retry", (modules: Modules) => modules.after.loadAfterFirstDrawing()],
  ])('start once when a failed first load is followed by a load that succeeds (%s)', async (_case, retry) => {
    const modules = start({ bundleFailures: 1 });
    modules.after.startServicesAfterFirstDrawing();
    await settle(modules);
    expect(mockStartUpServices).not.toHaveBeenCalled();
    expect(modules.loader.arrivedLaterBundle()).toBeNull();
    expect(modules.lines).toEqual(["Start-up services wait for the later screens (Error: laterBundle-1a2b.js: 503): they start when a screen's tap brings them; nothing is lost"]);
    // Fake time stands still during this await, so the retry has to finish without waiting on a
    // timer.
    await retry(modules);
    await settle(modules);
    expect(mockStartUpServices).toHaveBeenCalledTimes(1);
    await modules.loader.loadLaterBundle();
    await settle(modules);
    expect(mockStartUpServices).toHaveBeenCalledTimes(1);
    // One failed load and one that succeeded; the last loadLaterBundle is served from what has
    // arrived.
    expect(mockFiles.bundleLoads).toBe(2);
  });

  it('ask again for their own file on the back-off when it does not arrive, and start once it does', async () => {
    // Each jittered wait at its longest: 2 s, then 4 s.
    jest.spyOn(Math, 'random').mockReturnValue(1);
    const modules = start({ servicesFailures: 2 });
    modules.after.startServicesAfterFirstDrawing();
    // The first request falls within these 100 ms. The second is due 2 s after it, inside the
    // 2,200 ms reached next; the third 4 s after that, so not yet at 6,000 ms but in by 6,400 ms.
    await jest.advanceTimersByTimeAsync(100);
    expect(mockFiles.servicesLoads).toBe(1);
    expect(mockStartUpServices).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2_100);
    expect(mockFiles.servicesLoads).toBe(2);
    await jest.advanceTimersByTimeAsync(3_800);
    expect(mockFiles.servicesLoads).toBe(2);
    await jest.advanceTimersByTimeAsync(400);
    expect(mockFiles.servicesLoads).toBe(3);
    expect(mockStartUpServices).toHaveBeenCalledTimes(1);
    expect(modules.lines).toEqual([
      'Start-up services not loaded yet (Error: startUpServices-3c4d.js: network error): asked for again in 2 s; nothing is lost',
      'Start-up services not loaded yet (Error: startUpServices-3c4d.js: network error): asked for again in 4 s; nothing is lost',
    ]);
    // Math is shared by the whole file, so without this the later tests would also get 1 for every
    // random number.
    jest.mocked(Math.random).mockRestore();
  });

  it('wait while a tapped screen is loading, and until a second after it is in', async () => {
    const modules = start();
    let screenArrives = () => {};
    // This foreground load stays pending until screenArrives is called, hence no await.
    void modules.loader.inForeground(() => new Promise<void>((resolve) => (screenArrives = resolve)));
    modules.after.startServicesAfterFirstDrawing();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(mockFiles.servicesLoads).toBe(0);
    screenArrives();
    // 900 ms falls short of the second after the screen's arrival; the 200 ms that follow go past
    // it.
    await jest.advanceTimersByTimeAsync(900);
    expect(mockFiles.servicesLoads).toBe(0);
    await jest.advanceTimersByTimeAsync(200);
    expect(mockFiles.servicesLoads).toBe(1);
    expect(mockStartUpServices).toHaveBeenCalledTimes(1);
  });

  it('asks once at a time: loads asked for together share one', async () => {
    const { loader } = start();
    const both = await Promise.all([loader.loadLaterBundle(), loader.loadLaterBundle()]);
    // toBe compares identity: both callers must receive the very same bundle object.
    expect(both[0]).toBe(both[1]);
    expect(mockFiles.bundleLoads).toBe(1);
  });
});

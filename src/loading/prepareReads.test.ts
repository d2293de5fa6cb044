// Checks that preparePlaceReads leaves the connection to an idle moment, asks for it once per run,
// and keeps a connection error away from its caller. Each test takes new module instances from
// fresh(), because the flag that limits the work to once lives in the module and would stay set
// from one test to the next. Idle callbacks are queued in idleWork, so a test decides when the
// idle moment comes.
jest.mock('../platform/database', () => require('../../test/fakeDatabase'));

type Fresh = { prepare: typeof import('./prepareReads'); database: typeof import('../../test/fakeDatabase'); lines: string[] };

/** A fresh run of the app: the module's once-per-run state anew, with the fake database and a log of its own. */
function fresh(): Fresh {
  const lines: string[] = [];
  let modules: Omit<Fresh, 'lines'> | undefined;
  jest.isolateModules(() => {
    // Set before prepareReads is required and inside the same isolated registry, so that
    // prepareReads logs through the module instance that has this sink.
    (require('../log') as typeof import('../log')).setLogSink((line) => lines.push(line));
    modules = { prepare: require('./prepareReads'), database: require('../platform/database') };
  });
  return { ...modules!, lines };
}

type Idle = { requestIdleCallback?: (work: () => void, options: { timeout: number }) => number };

describe('preparePlaceReads', () => {
  const idle = globalThis as Idle;
  let idleWork: { work: () => void; timeout: number }[];

  beforeEach(() => {
    idleWork = [];
    // push returns the queue's new length, which serves as the numeric handle the type asks for.
    idle.requestIdleCallback = (work, { timeout }) => idleWork.push({ work, timeout });
  });
  afterEach(() => {
    delete idle.requestIdleCallback;
  });

  it('connects in the first idle moment, not before, and once per run however often it is asked', () => {
    const { prepare, database } = fresh();
    prepare.preparePlaceReads();
    prepare.preparePlaceReads();
    expect(database.connectDatabase).not.toHaveBeenCalled();
    expect(idleWork).toHaveLength(1);
    expect(idleWork[0]?.timeout).toBe(prepare.idleWaitMs);
    idleWork[0]?.work();
    expect(database.connectDatabase).toHaveBeenCalledTimes(1);
    // It reads nothing: each list reads its node when it opens.
    expect(database.readNodeOnce).not.toHaveBeenCalled();
  });

  it('without requestIdleCallback, connects after a timer rather than at once', () => {
    // whenIdle then takes its setTimeout branch; the timers are faked before the call so that this
    // timer is held until the test runs it.
    delete idle.requestIdleCallback;
    jest.useFakeTimers();
    try {
      const { prepare, database } = fresh();
      prepare.preparePlaceReads();
      expect(database.connectDatabase).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      expect(database.connectDatabase).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a connection that throws leaves one log line, not an error for the caller', () => {
    const { prepare, database, lines } = fresh();
    database.connectDatabase.mockImplementationOnce(() => {
      throw new Error('no WebSocket');
    });
    prepare.preparePlaceReads();
    // connectDatabase runs in the idle callback, so the throw has to be caught there, not around
    // preparePlaceReads.
    expect(() => idleWork[0]?.work()).not.toThrow();
    expect(lines).toEqual(['Database not connected yet: Error: no WebSocket']);
  });
});

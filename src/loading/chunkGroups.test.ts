import { acceptChunkGroups } from './chunkGroups.web';

// The browser's runtime loads one file per call; the web export can ask for several at once.
const key = '__loadBundleAsync';
const runtime = globalThis as unknown as Record<string, ((path: unknown) => Promise<void>) | undefined>;

afterEach(() => {
  delete runtime[key];
});

/** A runtime loader that records what it was asked for and fails for `broken`. */
function fileLoader(broken = '') {
  const asked: unknown[] = [];
  const load = jest.fn(async (path: unknown) => {
    asked.push(path);
    if (path === broken) throw new Error(`${broken}: 503`);
  });
  return { load, asked };
}

describe('one import() fetching several files', () => {
  it.each([
    ['set up before', true],
    ['set up after', false],
  ])('takes a list of files from the loader %s, and a single file as before', async (_case, before) => {
    const { load, asked } = fileLoader();
    if (before) runtime[key] = load;
    acceptChunkGroups();
    if (!before) runtime[key] = load;
    await runtime[key]!(['/shared-1.js', '/shared-2.js', '/list.js']);
    await runtime[key]!('/tips.js');
    expect(asked).toEqual(['/shared-1.js', '/shared-2.js', '/list.js', '/tips.js']);
  });

  it('fails the import() when one of its files fails, and stays taken when set up twice', async () => {
    const { load } = fileLoader('/shared-2.js');
    runtime[key] = load;
    acceptChunkGroups();
    acceptChunkGroups();
    await expect(runtime[key]!(['/shared-1.js', '/shared-2.js'])).rejects.toThrow('/shared-2.js: 503');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

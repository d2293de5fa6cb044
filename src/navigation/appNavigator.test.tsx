// The home screen must open without the database SDK: only the lazily loaded list screens
// may bring it in.
describe('AppNavigator', () => {
  it.each([
    ['the navigator with the home screen', './appNavigator', false],
    ['a place list screen', '../pages/auctionLocator/allLocationsList', true],
  ])('%s: database adapter loaded %s', (_case, path, loads) => {
    let loaded = false;
    jest.isolateModules(() => {
      jest.doMock('../platform/database', () => {
        loaded = true;
        return {};
      });
      require(path);
    });
    expect(loaded).toBe(loads);
  });
});

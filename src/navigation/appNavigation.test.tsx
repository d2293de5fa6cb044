/*
 * Checks that the navigation link queues what is asked for while no stack is attached, replays it
 * in order on attach, and then passes calls straight through. The first two tests attach a
 * recorder that turns each call into a string; the last attaches the real `stackTarget` over a
 * fake navigation, so that a loader's read and the push after it can be told apart. The fake
 * database's `reads` list is shared by the tests, and the last one needs it empty at its start.
 */
import { createNavigationLink, type StackTarget } from './appNavigation';
import { stackTarget } from './appStack';
import { reads } from '../../test/fakeDatabase';

jest.mock('../platform/database', () => require('../../test/fakeDatabase'));

function stack(): StackTarget & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // `JSON.stringify(undefined)` is undefined, so a push without parameters is recorded as `push
    // SellYourCar undefined`.
    push: (name, params) => void calls.push(`push ${name} ${JSON.stringify(params)}`),
    openSitePage: (setting, path, title) => void calls.push(`site ${setting} ${path} ${title}`),
    goBack: () => void calls.push('back'),
  };
}

describe('navigation link', () => {
  it('keeps the screens asked for before the stack is there and opens them, in order, once it is', () => {
    const link = createNavigationLink();
    const waits: number[] = [];
    link.onWait(() => waits.push(waits.length));
    const waited: string[] = [];
    link.onWait((screen) => void waited.push(screen));
    link.push('SellYourCar');
    link.push('WebViewWidget', { title: 'Gavelmark', url: 'http://127.0.0.1:8090/' });
    link.openSitePage('SPANISH_SITE_URL', '/', 'Gavelmark in Spanish');
    // With no stack attached, going back does nothing and is not queued: no `back` turns up among
    // the replayed calls below.
    link.goBack();
    expect([link.waiting, waits, waited]).toEqual([true, [0, 1, 2], ['SellYourCar', 'WebViewWidget', 'WebViewWidget']]);
    const target = stack();
    link.attach(target);
    expect(target.calls).toEqual([
      'push SellYourCar undefined',
      'push WebViewWidget {"title":"Gavelmark","url":"http://127.0.0.1:8090/"}',
      'site SPANISH_SITE_URL / Gavelmark in Spanish',
    ]);
    expect(link.waiting).toBe(false);
    link.push('PrivacyPolicy');
    link.openSitePage('SITE_URL', '/', 'Gavelmark');
    link.goBack();
    expect(target.calls.slice(3)).toEqual(['push PrivacyPolicy undefined', 'site SITE_URL / Gavelmark', 'back']);
  });

  it('waits again once detached, and a later stack gets only what was asked for since', () => {
    const link = createNavigationLink();
    const first = stack();
    const detach = link.attach(first);
    detach();
    link.push('InventoryList');
    expect(first.calls).toEqual([]);
    // Drops `InventoryList`, queued since the detach, so the second stack is handed
    // `AllLocationsList` alone.
    link.cancelWaiting();
    link.push('AllLocationsList');
    const second = stack();
    link.attach(second);
    expect(second.calls).toEqual(['push AllLocationsList undefined']);
    // A stale detach leaves the newer stack attached.
    detach();
    link.push('SellYourCar');
    expect(second.calls).toHaveLength(2);
  });

  it("starts a route's loader just before the stack pushes its screen, now or once the stack is there", () => {
    const link = createNavigationLink();
    const calls: string[] = [];
    const navigation = {
      // The read count is taken at the moment of dispatch: `1 read(s)` on the first push shows
      // that its loader had already run.
      dispatch: (action: { type: string; payload?: { name?: string } }) => void calls.push(`${reads.length} read(s), ${action.type} ${action.payload?.name}`),
      isReady: () => true,
      canGoBack: () => true,
      goBack: () => void calls.push('back'),
    };
    link.push('InventoryList');
    // Nothing starts for a screen that cannot open yet.
    expect([calls, reads]).toEqual([[], []]);
    link.attach(stackTarget(navigation as never));
    link.push('InventoryDetails', { records: [], index: 1 });
    link.push('AllLocationsList');
    link.goBack();
    // `InventoryDetails` starts no read, so the count stays at 1 until `AllLocationsList` makes it
    // 2.
    expect(calls).toEqual(['1 read(s), PUSH InventoryList', '1 read(s), PUSH InventoryDetails', '2 read(s), PUSH AllLocationsList', 'back']);
    expect(reads.map((read) => read.path)).toEqual(['inventories', 'locators']);
  });
});

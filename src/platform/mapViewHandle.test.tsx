/*
 * Exercises the map handle without a view: the tests play that part, taking a showing from the
 * handle and reporting events with it, while a subscribed listener collects what gets through. The
 * open handle and the showing counter are module-wide and carry over between tests, so no test
 * expects a particular showing number.
 */
import { colors } from '../theme';
import { createMapViewHandle, type MapEvent, type MapOptions, type MapViewHandle } from './mapViewHandle';

const options = (title: string): MapOptions => ({
  showUserLocation: true,
  showMyLocationButton: true,
  showCompassButton: true,
  hideToolbar: false,
  initialCamera: { target: { latitude: 49.5, longitude: -122.5 }, zoom: 15, bearing: 0, tilt: 0 },
  title,
});

const marker = (title: string) => ({
  id: '1',
  title,
  position: { latitude: 49.5, longitude: -122.5 },
  rotation: 0,
  icon: { picture: 1, width: 70, height: 70 },
  color: colors.accent,
  draggable: false,
});

function listen(handle: MapViewHandle) {
  const events: MapEvent[] = [];
  handle.subscribe((event) => events.push(event));
  return events;
}

describe('map view handle', () => {
  it('delivers the events of a map only to the handle that showed it, also after newer handles were made', () => {
    const details = createMapViewHandle();
    const heard = listen(details);
    details.show(options('Toronto'), [{ title: 'X', id: 1 }]);
    const shown = details.shown()!;

    // Making a handle leaves the open map alone; only showing one dismisses another handle's map.
    const later = createMapViewHandle();
    const heardLater = listen(later);
    details.report(shown, { type: 'ready' });
    details.report(shown, { type: 'toolbarAction', id: 1 });

    expect(heard).toEqual([{ type: 'ready' }, { type: 'toolbarAction', id: 1 }]);
    expect(heardLater).toEqual([]);
  });

  it('keeps one map open at a time: showing another dismisses the first, whose events then go nowhere', () => {
    const first = createMapViewHandle();
    const second = createMapViewHandle();
    const heardFirst = listen(first);
    first.show(options('A'), []);
    // Taken before the second handle opens, because after that the first one's showing is null.
    const firstMap = first.shown()!;
    second.show(options('B'), []);

    expect(first.shown()).toBeNull();
    expect(second.shown()?.options.title).toBe('B');
    first.report(firstMap, { type: 'ready' });
    expect(heardFirst).toEqual([]);
  });

  it('drops events of an earlier showing and of a dismissed map, and keeps markers to the open map', () => {
    const handle = createMapViewHandle();
    const heard = listen(handle);
    // With no map open these markers are discarded, not kept for the next showing, hence the empty
    // list below.
    handle.setMarkers([marker('before')]);
    handle.show(options('A'), []);
    const earlier = handle.shown()!;
    expect(earlier.markers).toEqual([]);
    handle.dismiss();
    handle.report(earlier, { type: 'ready' });
    handle.show(options('A'), []);
    // The same handle is open again with equal options, but its showing number is now higher than
    // the one in `earlier`, so the event is dropped.
    handle.report(earlier, { type: 'toolbarAction', id: 1 });
    expect(heard).toEqual([]);

    handle.setMarkers([marker('one'), marker('two')]);
    const updated = handle.shown()!;
    expect(updated.markers.map((m) => m.title)).toEqual(['one', 'two']);
    handle.report(updated, { type: 'ready' });
    expect(heard).toEqual([{ type: 'ready' }]);
  });
});

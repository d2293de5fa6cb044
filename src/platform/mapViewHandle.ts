// The handle a screen holds on the interactive map: it shows the map full screen with a toolbar,
// sets its markers, dismisses it, and hears the map's events. The map view (mapView.tsx,
// mapView.web.tsx), drawn by the screen that made the handle, follows what the handle shows and
// reports its events back through the same handle, so a screen only ever hears its own map.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ImageSourcePropType } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

export type MapOptions = {
  showUserLocation: boolean;
  showMyLocationButton: boolean;
  showCompassButton: boolean;
  hideToolbar: boolean;
  initialCamera: { target: LatLng; zoom: number; bearing: number; tilt: number };
  /** Shown in the toolbar. */
  title: string;
};

/** A toolbar button; pressing it reports `id`. */
export type ToolbarAction = { title: string; id: number };

export type MapMarker = {
  id: string;
  title: string;
  position: LatLng;
  rotation: number;
  icon: { picture: ImageSourcePropType; width: number; height: number };
  color: string;
  draggable: boolean;
};

export type MapEvent = { type: 'ready' } | { type: 'toolbarAction'; id: number };

export type MapListener = (event: MapEvent) => void;

/** One showing of the map: what the view draws while it is open. */
export type ShownMap = {
  /** Counts the showings, so that an event of an earlier one is told apart. */
  readonly showing: number;
  readonly options: MapOptions;
  readonly actions: readonly ToolbarAction[];
  readonly markers: readonly MapMarker[];
};

export type MapViewHandle = {
  /** Opens the map over the app; a map open through another handle is dismissed first. */
  show: (options: MapOptions, actions: readonly ToolbarAction[]) => void;
  /** Replaces every marker of the open map. */
  setMarkers: (markers: readonly MapMarker[]) => void;
  dismiss: () => void;
  subscribe: (listener: MapListener) => () => void;
  /** For the view: the showing it should draw, or null. */
  shown: () => ShownMap | null;
  /** For the view: called whenever `shown` changes. */
  watch: (onChange: () => void) => () => void;
  /** For the view: an event of the map it drew as `shown`; dropped unless that map is still open. */
  report: (shown: ShownMap, event: MapEvent) => void;
};

// The map covers the whole app, so only one is open at a time.
let openHandle: MapViewHandle | null = null;
let showings = 0;

export function createMapViewHandle(): MapViewHandle {
  const listeners = new Set<MapListener>();
  const watchers = new Set<() => void>();
  let current: ShownMap | null = null;

  const change = (next: ShownMap | null) => {
    current = next;
    for (const watcher of [...watchers]) watcher();
  };

  const handle: MapViewHandle = {
    show(options, actions) {
      if (openHandle && openHandle !== handle) openHandle.dismiss();
      openHandle = handle;
      showings += 1;
      change({ showing: showings, options, actions: [...actions], markers: [] });
    },
    setMarkers(markers) {
      if (current) change({ ...current, markers: [...markers] });
    },
    dismiss() {
      if (openHandle === handle) openHandle = null;
      if (current) change(null);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    shown: () => current,
    watch(onChange) {
      watchers.add(onChange);
      return () => {
        watchers.delete(onChange);
      };
    },
    report(shown, event) {
      if (current === null || shown.showing !== current.showing) return;
      for (const listener of [...listeners]) listener(event);
    },
  };
  return handle;
}

/**
 * A map view handle for as long as the screen is open, with `onEvent` hearing its map. The
 * listener is registered once however often the map is opened; when the screen closes the map
 * is dismissed and later events are dropped.
 */
export function useMapViewHandle(onEvent: (event: MapEvent, handle: MapViewHandle) => void): MapViewHandle {
  const [handle] = useState(createMapViewHandle);
  const latest = useRef(onEvent);
  useEffect(() => {
    latest.current = onEvent;
  });
  useEffect(() => {
    const unsubscribe = handle.subscribe((event) => latest.current(event, handle));
    return () => {
      unsubscribe();
      handle.dismiss();
    };
  }, [handle]);
  return handle;
}

/** For the views: the showing of `handle`, redrawn whenever it changes. */
export function useShownMap(handle: MapViewHandle): ShownMap | null {
  return useSyncExternalStore(handle.watch, handle.shown, handle.shown);
}

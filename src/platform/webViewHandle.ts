// The handle a web page screen holds on its web view: the events the view reports, delivered to
// every listener, and the operations the screen asks of it. The view itself (webView.tsx, and an
// iframe in webView.web.tsx) attaches to the handle while it is on screen.

export type PageStateKind = 'shouldStart' | 'startLoad' | 'finishLoad' | 'abortLoad';

export type WebViewEvent =
  | { type: 'urlChanged'; url: string }
  | { type: 'stateChanged'; kind: PageStateKind; url: string }
  | { type: 'destroyed' };

export type WebViewListener = (event: WebViewEvent) => void;

/** What an attached view does for the handle. */
export type AttachedView = { reload: (url: string) => void; close: () => void };

export type WebViewHandle = {
  subscribe: (listener: WebViewListener) => () => void;
  emit: (event: WebViewEvent) => void;
  reload: (url: string) => void;
  close: () => void;
  release: () => void;
  attach: (view: AttachedView) => () => void;
  readonly released: boolean;
};

// Only one native web view is open at a time: opening another closes the one before.
let openView: AttachedView | null = null;

export function createWebViewHandle(): WebViewHandle {
  const listeners = new Set<WebViewListener>();
  let view: AttachedView | null = null;
  let released = false;

  return {
    subscribe(listener) {
      if (released) return () => undefined;
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(event) {
      if (released) return;
      for (const listener of [...listeners]) listener(event);
    },
    reload(url) {
      view?.reload(url);
    },
    close() {
      view?.close();
    },
    release() {
      released = true;
      listeners.clear();
      view?.close();
      view = null;
    },
    attach(next) {
      if (openView && openView !== next) openView.close();
      openView = next;
      view = next;
      return () => {
        if (openView === next) openView = null;
        if (view === next) view = null;
      };
    },
    get released() {
      return released;
    },
  };
}

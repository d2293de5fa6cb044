// What the web page frame adapters offer: webView.tsx on Android and iOS (react-native-webview),
// webView.web.tsx in the browser (an iframe).
import type { WebViewHandle } from './webViewHandle';

export type WebViewFrameProps = {
  handle: WebViewHandle;
  /** The first address; the caller has checked it is a web address. */
  url: string;
  /** An address for another app (tel:, mailto:, maps) that the page tried to open. */
  onAppAddress: (address: string) => void;
  /** An address that is neither a web page nor an app's, dropped. */
  onDroppedAddress: (address: string) => void;
  spinnerColor?: string;
};

// @firebase/database takes the WebSocket constructor when it loads, and Node 20 has none.
globalThis.WebSocket ??= require('ws');

// The one import path of the native host. Bundlers pick `host.native.ts` on
// phones and `host.web.ts` in the browser; this file types it (browser host).
export { nativeHost, startNativeEvents } from './host.web';

// The messages between the app and a page it frames in the browser, where the page is of
// another origin than the app (the platform's pages live on hosts of their own) and the app
// cannot script it directly. Pure code shared by the app and the stand-in's pages.
//
// page → app  {veyraFrame: "location", href}  after each load: the page's address, which the
//             app cannot read across origins (it must name the sender's own origin).
// app → page  {veyraFrame: "run", script}     what a phone's web view would inject: run in
//             the page, only when it comes from the parent window and an origin the page trusts.
//
// The page's own messages to the app stay texts (JSON), as on the phones; these are records.

export const FRAME_BRIDGE = 'veyraFrame';

/**
 * The page's side, as a script for its head: reports the address to its parent when that is of a
 * trusted origin, and runs the scripts such a parent sends. A page without it is simply not scripted.
 */
export function pageBridgeScript(parentOrigins: readonly string[]): string {
  // JSON inside a script element: "<" escaped, so no text can end the element.
  const origins = JSON.stringify(parentOrigins).replace(/</g, '\\u003c');
  const key = JSON.stringify(FRAME_BRIDGE);
  return `<script>(function () {
  if (window.parent === window) return;
  var parents = ${origins};
  // The parent's origin where the browser tells it; the address goes to a trusted parent only.
  var ancestors = location.ancestorOrigins;
  var parent = ancestors && ancestors.length ? ancestors[0] : '';
  if (!parent && document.referrer) try { parent = new URL(document.referrer).origin; } catch (e) {}
  var report = function () {
    if (parents.indexOf(parent) < 0) return;
    var message = {}; message[${key}] = 'location'; message.href = location.href;
    window.parent.postMessage(message, parent);
  };
  report();
  window.addEventListener('pageshow', function (e) { if (e.persisted) report(); });
  window.addEventListener('message', function (e) {
    var data = e.data;
    if (e.source !== window.parent || parents.indexOf(e.origin) < 0) return;
    if (!data || data[${key}] !== 'run' || typeof data.script !== 'string') return;
    try { (0, eval)(data.script); } catch (err) { /* the script's own failure */ }
  });
})();</script>`;
}

// The page-side bridge object `zelappsdk` that every simulated platform page loads from /sim/zelappsdk.js.
// In the browser the app's web view is an iframe: messages go up by postMessage to the app's origin
// (written in here by the simulator), answers come down the same way, and the page reports what a
// phone's web view reports by itself: its address, its title and its load errors.

/** The message types whose payload travels under `params`; "report" sends its fields at the top. */
const PARAMS_TYPES = ['getAuthCode', 'scan', 'subscribeMessage', 'openURL', 'startAPVerify', 'beforeNavigateThirdApplication'];

export function zelappsdkScript(appOrigin: string): string {
  return `(function () {
  var APP_ORIGIN = ${JSON.stringify(appOrigin)};
  var PARAMS_TYPES = ${JSON.stringify(PARAMS_TYPES)};
  // a frame nested inside a platform page may post past its parent, straight to the app (the hostile case)
  var target = new URLSearchParams(location.search).get('via') === 'top' ? window.top : window.parent;
  var inApp = window.parent !== window;
  var callbacks = {};
  var listeners = [];
  var seq = 0;

  function post(message) {
    if (inApp) target.postMessage(message, APP_ORIGIN);
  }
  function notify(reply) {
    listeners.forEach(function (fn) { try { fn(reply); } catch (e) { /* a listener's own fault */ } });
  }

  var sdk = {
    /** type: one of the 18 message types; payload: its data or params; callback: gets the answer value */
    invokeMethod: function (type, payload, callback, as) {
      var message = {};
      message[as === 'messageType' ? 'messageType' : 'type'] = type;
      if (as === 'messageType') message.type = '';
      if (typeof callback === 'function') {
        message.cbId = 'cb' + (++seq);
        callbacks[message.cbId] = callback;
      }
      if (type === 'report') Object.assign(message, payload || {});
      else if (PARAMS_TYPES.indexOf(type) >= 0) message.params = payload || {};
      else if (payload !== undefined) message.data = payload;
      post({ __zelBridge: 1, data: [message] });
      return message;
    },
    appCallBackNew: function (reply) {
      var fn = reply && callbacks[reply.cbId];
      if (fn) fn(reply.value);
      notify({ via: 'appCallBackNew', value: reply && reply.value, cbId: reply && reply.cbId });
    },
    appCallBack: function (text) {
      notify({ via: 'appCallBack', text: text });
    },
    /** every answer the page receives, for the sample pages that list them */
    onReply: function (fn) { listeners.push(fn); },
    /** a load failure, reported as a phone's web view would */
    reportError: function (message) { post({ __zelError: { url: location.href, message: String(message) } }); },
  };
  window.zelappsdk = sdk;

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== APP_ORIGIN) return;
    var reply = event.data && event.data.__zelReply;
    if (!reply) return;
    if (reply.fn === 'appCallBackNew') sdk.appCallBackNew(reply.arg);
    else if (reply.fn === 'appCallBack') sdk.appCallBack(reply.arg);
  });

  function reportAddress() { post({ __zelUrl: location.href }); }
  function reportTitle() { post({ __zelTitle: document.title }); }
  reportAddress();
  window.addEventListener('hashchange', reportAddress);
  function watchTitle() {
    if (document.title) reportTitle();
    new MutationObserver(reportTitle).observe(document.head || document.documentElement, { subtree: true, childList: true, characterData: true });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watchTitle);
  else watchTitle();
})();
`;
}

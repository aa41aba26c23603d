/*
 * Web view bridge: how a page shown in the app's web view talks to the app
 * page hosting it. The app page sits in the parent window of the same origin;
 * messages go to that origin only, and only its messages are heard.
 */
;(function (global) {
  'use strict'

  var TYPE_MESSAGE = 'kx-webview:message'
  var TYPE_BACK = 'kx-webview:navigateBack'
  var TYPE_HOST = 'kx-webview:host'
  var origin = global.location.origin
  var host = global.parent && global.parent !== global ? global.parent : null
  var listeners = []

  function send(payload) {
    if (host) host.postMessage(payload, origin)
  }

  global.addEventListener('message', function (event) {
    if (!host || event.source !== host || event.origin !== origin) return
    var data = event.data
    if (!data || data.type !== TYPE_HOST || (data.event !== 'hide' && data.event !== 'show')) return
    for (var i = 0; i < listeners.length; i++) listeners[i](data.event)
  })

  global.kxWebView = {
    /** Posts {data: message} to the hosting page, which receives it as one entry of a list. */
    postMessage: function (options) {
      send({ type: TYPE_MESSAGE, data: options && options.data })
    },
    /** Asks the hosting app to go back one page. */
    navigateBack: function () {
      send({ type: TYPE_BACK })
    },
    /** Hears the host's page being hidden (covered by another page) and shown again. */
    onHostEvent: function (listener) {
      listeners.push(listener)
    },
  }
})(window)

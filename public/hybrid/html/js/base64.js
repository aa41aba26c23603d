/* Base64 of UTF-8 text, for pages shown in the app's web view. */
;(function (global) {
  'use strict'

  /** Standard (and URL-safe) Base64 into UTF-8 text; null when it is not valid. */
  function decode(text) {
    try {
      var bin = global.atob(String(text).replace(/-/g, '+').replace(/_/g, '/').replace(/\s/g, ''))
      var bytes = new Uint8Array(bin.length)
      for (var i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
    } catch {
      return null
    }
  }

  function encode(text) {
    var bytes = new TextEncoder().encode(String(text))
    var bin = ''
    for (var i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i])
    return global.btoa(bin)
  }

  global.kxBase64 = { decode: decode, encode: encode }
})(window)

/*
 * Control script of the local video pages: reads the page's parameters,
 * draws the head, the pan-tilt pad and the 录像 action, posts the user's
 * keys to the app page through the web view bridge, and runs the page's
 * player (player.js). The page's <body data-player="…"> names its player.
 */
;(function (global) {
  'use strict'

  // Serves as the heading when no name is given and as the file name of a screenshot without one.
  var DEFAULT_TITLE = '视频监控'

  /** The pad keys; each press posts the key, each release the stop key. */
  var KEYS = [
    { operation: 2, label: '向左', class: '__box_left' },
    { operation: 0, label: '向上', class: '__box_top' },
    { operation: 3, label: '向右', class: '__box_right' },
    { operation: 1, label: '向下', class: '__box_bottom' },
    { type: 2, label: '停止', class: '__box_center' },
  ]
  // Posted on release, whichever key was held. The pad's centre key carries the same content, so
  // tapping it posts the stop twice, on press and on release.
  var STOP = { type: 2, label: '停止', class: '__box_center' }

  /*
   * The video service's codes for zooming are not known yet: sending the code
   * of 向下 for both would move the camera down. The zoom row is drawn once
   * both codes are set here.
   */
  var ZOOM_OPERATIONS = { in: null, out: null }
  // img is the sign drawn on the key; copy() drops it, so it is not part of the posted message.
  var ZOOM_KEYS = [
    { operation: ZOOM_OPERATIONS.in, label: '放大', class: '__magnifier_left', img: '+' },
    { operation: ZOOM_OPERATIONS.out, label: '缩小', class: '__magnifier_right', img: '-' },
  ]
  // Tests for a number instead of a truthy value because 0 is a valid code, as 向上 shows. One
  // missing code hides the whole row.
  var zoomKnown = typeof ZOOM_OPERATIONS.in === 'number' && typeof ZOOM_OPERATIONS.out === 'number'

  // Without the bridge script the message is dropped silently, so the page still works when opened
  // without it.
  function post(message) {
    if (global.kxWebView) global.kxWebView.postMessage({ data: message })
  }

  // Makes a flat copy for posting, so the shared key objects stay untouched and the drawing-only
  // img stays out.
  function copy(key) {
    var out = {}
    for (var k in key) if (Object.prototype.hasOwnProperty.call(key, k) && k !== 'img') out[k] = key[k]
    return out
  }

  /** Reads the raw text after "?" as Base64 of the JSON parameters. */
  function readParams(search) {
    // Takes the text as it stands, without URL decoding, since the whole query is one Base64 value
    // and not name=value pairs.
    var raw = String(search || '').replace(/^\?/, '')
    var params = null
    var text = raw && global.kxBase64 ? global.kxBase64.decode(raw) : null
    if (text !== null) {
      try {
        params = JSON.parse(text)
      } catch {
        params = null
      }
    }
    // Missing, undecodable or non-object input ends as an empty object, so the page still starts
    // with the default title, no source and both switches off. Flags accept 1 or '1'; anything
    // whose number is not 1 counts as 0.
    if (!params || typeof params !== 'object') params = {}
    return {
      title: typeof params.name === 'string' && params.name ? params.name : DEFAULT_TITLE,
      src: typeof params.src === 'string' ? params.src : '',
      isControl: Number(params.isControl) === 1 ? 1 : 0,
      isReplay: Number(params.isReplay) === 1 ? 1 : 0,
    }
  }

  // Uses visibility, not display, so the hidden action keeps its room in the head and the layout
  // does not shift.
  function setReplay(show) {
    var action = document.getElementById('action')
    if (action) action.style.visibility = show ? 'visible' : 'hidden'
  }

  // Example: 向左 is posted as action 'control' with the message {operation: 2, label: '向左', class:
  // '__box_left'}.
  function actionEvent(key) {
    post({ action: 'control', message: copy(key) })
  }

  function globalMessage(params) {
    var tips = document.getElementById('tips')
    if (!tips) return
    // A call without state counts as showing; the tip is cleared only by an explicit falsy state,
    // as release() passes.
    var state = params && params.state !== undefined ? params.state : true
    if (state) {
      tips.textContent = params.message
      tips.style.background = '#ffd21e'
    } else {
      tips.textContent = ''
      tips.style.background = ''
    }
  }

  function keyElement(key) {
    var node = document.createElement('div')
    // The class does double duty: it styles the key and is how registerActions() finds the node
    // again.
    node.className = key.class
    var mark = document.createElement('span')
    mark.className = 'action'
    if (key.img) mark.textContent = key.img
    node.appendChild(mark)
    node.setAttribute('role', 'button')
    node.setAttribute('aria-label', key.label)
    return node
  }

  function controlRender() {
    var area = document.getElementsByClassName('layout-action')[0]
    if (!area) return
    // Emptying the area first makes a repeated call replace the pad; the old nodes go together
    // with their listeners, so a press is not posted twice.
    area.textContent = ''
    var pad = document.createElement('div')
    pad.className = 'pad'
    for (var i = 0; i < KEYS.length; i++) pad.appendChild(keyElement(KEYS[i]))
    area.appendChild(pad)
    if (zoomKnown) {
      var zoom = document.createElement('div')
      zoom.className = 'zoom'
      for (var j = 0; j < ZOOM_KEYS.length; j++) zoom.appendChild(keyElement(ZOOM_KEYS[j]))
      area.appendChild(zoom)
    }
    // Has to come after the keys are in the document, because the nodes are looked up there by
    // class.
    registerActions()
  }

  // Posts once when the key goes down, and the tip stays until release() clears it; nothing is
  // repeated while the key is held.
  function press(key) {
    actionEvent(key)
    globalMessage({ message: '操作：' + key.label })
  }

  function release() {
    globalMessage({ state: false })
    post({ action: 'control', message: copy(STOP) })
  }

  // Turns touch and mouse events into one press and one release. The down flag pairs them: a
  // mouseup followed by mouseleave releases once, and a mouse passing over an unpressed key posts
  // nothing.
  function bind(node, key) {
    var down = false
    function start(event) {
      // No mouse events after a touch, and no long-press menu over the pad.
      if (event.cancelable) event.preventDefault()
      if (down) return
      down = true
      node.classList.add('is-pressed')
      press(key)
    }
    function end(event) {
      if (event.cancelable) event.preventDefault()
      if (!down) return
      down = false
      node.classList.remove('is-pressed')
      release()
    }
    // passive: false is required, since preventDefault() has no effect in a passive touch
    // listener.
    node.addEventListener('touchstart', start, { passive: false })
    node.addEventListener('touchend', end, { passive: false })
    node.addEventListener('touchcancel', end, { passive: false })
    node.addEventListener('mousedown', start)
    node.addEventListener('mouseup', end)
    // Sliding off the key or a cancelled touch counts as a release; otherwise the stop would never
    // be posted and the camera could go on moving.
    node.addEventListener('mouseleave', end)
    node.addEventListener('contextmenu', function (event) {
      event.preventDefault()
    })
  }

  // Binds the first node of each class, so key classes must be unique in the page. Calling it
  // again on the same nodes adds a second set of listeners with its own flag, and a press is then
  // posted twice.
  function registerActions() {
    var keys = zoomKnown ? KEYS.concat(ZOOM_KEYS) : KEYS
    for (var i = 0; i < keys.length; i++) {
      var node = document.getElementsByClassName(keys[i].class)[0]
      if (node) bind(node, keys[i])
    }
  }

  function registerReplay() {
    var action = document.getElementsByClassName('layout-head-action')[0]
    if (!action) return
    action.addEventListener('click', function () {
      // Asks the app page to switch; nothing changes here until the host reacts.
      post({ action: 'replay', message: 'change' })
    })
  }

  function registerBack() {
    var back = document.querySelector('[data-action="navigateBack"]')
    if (!back) return
    back.addEventListener('click', function () {
      if (global.kxWebView) global.kxWebView.navigateBack()
    })
  }

  // ---- players of the three pages ----

  function speedText(kbps) {
    // 300.4 becomes '300 KB/s' and 1536 becomes '1.5 MB/s'; the unit changes at 1024.
    return kbps >= 1024 ? (kbps / 1024).toFixed(1) + ' MB/s' : Math.round(kbps) + ' KB/s'
  }

  /** Play, sound, screenshot and full-screen buttons with the network speed, as the GB player has them. */
  function toolbar(box, controller, name) {
    var bar = document.createElement('div')
    bar.className = 'player-bar'
    var video = controller.video
    function button(cls, label, onClick) {
      var b = document.createElement('button')
      b.type = 'button'
      b.className = 'player-button ' + cls
      b.textContent = label
      b.addEventListener('click', onClick)
      bar.appendChild(b)
      return b
    }
    var playButton = button('player-play', '暂停', function () {
      if (video.paused) controller.play()
      else controller.pause()
    })
    var soundButton = button('player-sound', '静音', function () {
      video.muted = !video.muted
    })
    var speed = document.createElement('span')
    speed.className = 'player-speed'
    bar.appendChild(speed)
    button('player-shot', '截图', function () {
      screenshot(video, name)
    })
    button('player-full', '全屏', function () {
      toggleFullscreen(box)
    })
    // Labels follow the video's own events rather than the clicks, so they stay right when
    // playback or sound changes by other means. They name what a click will do, not the present
    // state.
    function sync() {
      playButton.textContent = video.paused ? '播放' : '暂停'
      soundButton.textContent = video.muted ? '开启声音' : '静音'
    }
    video.addEventListener('play', sync)
    video.addEventListener('pause', sync)
    video.addEventListener('volumechange', sync)
    sync()
    // Places the bar directly after the box; with no next sibling, insertBefore appends it at the
    // end.
    box.parentNode.insertBefore(bar, box.nextSibling)
    // The returned function is the only way to the speed text; startPlayer() passes the player's
    // measurements to it.
    return function (kbps) {
      speed.textContent = speedText(kbps)
    }
  }

  function toggleFullscreen(box) {
    var doc = document
    if (doc.fullscreenElement) {
      if (doc.exitFullscreen) doc.exitFullscreen().catch(function () {})
    } else if (box.requestFullscreen) {
      box.requestFullscreen().catch(function () {})
    }
  }

  function screenshot(video, name) {
    // The width is 0 until the video knows its picture size, and there is nothing to draw before
    // that.
    if (!video.videoWidth) return
    var canvas = document.createElement('canvas')
    canvas.width = video.videoWidth
    canvas.height = video.videoHeight
    canvas.getContext('2d').drawImage(video, 0, 0)
    canvas.toBlob(function (blob) {
      if (!blob) return
      var link = document.createElement('a')
      link.href = URL.createObjectURL(blob)
      link.download = (name || DEFAULT_TITLE) + '-截图.png'
      link.click()
      // The object URL is released with a delay so that the download started by the click can
      // still read it.
      setTimeout(function () {
        URL.revokeObjectURL(link.href)
      }, 1000)
    }, 'image/png')
  }

  /** A double tap on the picture toggles full screen. */
  function doubleTap(box) {
    var last = 0
    box.addEventListener('dblclick', function () {
      toggleFullscreen(box)
    })
    box.addEventListener('touchend', function (event) {
      var now = Date.now()
      // Two touch ends less than 300 ms apart toggle. preventDefault() keeps the browser from
      // deriving mouse events that could toggle again through dblclick. Resetting to 0 makes a
      // third quick tap start a new pair: taps at 0, 200 and 350 ms toggle once.
      if (now - last < 300) {
        event.preventDefault()
        toggleFullscreen(box)
        last = 0
      } else {
        last = now
      }
    })
  }

  /** Keeps the screen on while a picture plays, where the browser allows it. */
  function keepAwake(video) {
    // Holds the granted lock and doubles as the flag against requesting another one while it is
    // held. A refused request is ignored, and playback goes on.
    var lock = null
    function acquire() {
      if (lock || !navigator.wakeLock) return
      navigator.wakeLock
        .request('screen')
        .then(function (l) {
          lock = l
        })
        .catch(function () {})
    }
    function drop() {
      if (lock) lock.release().catch(function () {})
      lock = null
    }
    video.addEventListener('playing', acquire)
    video.addEventListener('pause', drop)
    video.addEventListener('emptied', drop)
  }

  /** GB player: FLV over WebSocket at the live edge, at most half a second buffered. */
  var GB_FLV = { liveBufferLatencyChasing: true, liveBufferLatencyMaxLatency: 0.5, liveBufferLatencyMinRemain: 0.2 }

  function startPlayer(kind, params) {
    var box = document.getElementById('Player')
    if (!box || !global.kxPlayer) return null
    // Filled in after opening, because the toolbar needs the controller while the options must
    // exist before it. Measurements arriving earlier are dropped, and for m3u8, which uses the
    // built-in controls, it stays empty.
    var onStats = null
    var options = {
      kind: kind === 'm3u8' ? 'hls' : kind === 'gb' ? 'auto' : 'auto',
      controls: kind === 'm3u8',
      flv: kind === 'gb' ? GB_FLV : undefined,
      onStats: function (kbps) {
        if (onStats) onStats(kbps)
      },
    }
    var controller = global.kxPlayer.open(box, params.src, options)
    // A bar cannot sit inside a video element and full screen should cover the surrounding box, so
    // a VIDEO node is replaced by its parent.
    var frame = box.tagName === 'VIDEO' ? box.parentNode : box
    if (kind !== 'm3u8') {
      onStats = toolbar(frame, controller, params.title)
      doubleTap(frame)
    }
    keepAwake(controller.video)
    // A covered page lets go of a live stream and comes back at its live edge; a recording pauses.
    var resume = false
    if (global.kxWebView) {
      global.kxWebView.onHostEvent(function (event) {
        if (event === 'hide') {
          // Remembers whether to continue: a live stream unless it was idle, a recording only if
          // it was meant to be playing. One paused by the user therefore stays paused on return.
          resume = controller.live ? controller.state !== 'idle' : controller.wantsToPlay
          if (controller.live) controller.stop()
          else controller.pause()
        } else if (event === 'show' && resume) {
          // Cleared at once, so a second 'show' without a 'hide' in between does not restart
          // anything.
          resume = false
          if (controller.live) controller.restart()
          else controller.play()
        }
      })
    }
    return controller
  }

  // Order matters in one place: parameters are read first, as title, player and pad depend on
  // them. Without a data-player attribute the kind is 'index', which gets the toolbar and not the
  // built-in controls.
  function startPage() {
    var kind = document.body.getAttribute('data-player') || 'index'
    var params = readParams(global.location.search)
    var title = document.getElementById('title')
    if (title) title.textContent = params.title
    setReplay(params.isReplay === 1)
    // Null when the page has no Player element or player.js is not loaded; the head and the pad
    // are still set up.
    global.kxPlayerController = startPlayer(kind, params)
    setReplay(params.isReplay === 1)
    if (params.isControl === 1) controlRender()
    registerReplay()
    registerBack()
  }

  global.setReplay = setReplay
  global.controlRender = controlRender
  global.registerActions = registerActions
  global.actionEvent = actionEvent
  global.globalMessage = globalMessage
  global.registerReplay = registerReplay
  global.kxVideoPage = { readParams: readParams, startPage: startPage, KEYS: KEYS, STOP: STOP, zoomKnown: zoomKnown }

  // While the document is still being parsed the elements may not exist yet, so starting waits; a
  // script loaded later starts immediately because that event has already passed.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', startPage)
  else startPage()
})(window)

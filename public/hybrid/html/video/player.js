/*
 * Players of the local video pages: FLV (HTTP or WebSocket) through mpegts.js,
 * HLS through hls.js (or the browser's own HLS where there is no Media Source),
 * anything else in the video element itself. Every state is shown over the
 * picture in words: loading, an address a browser cannot play, a stream that
 * does not answer, a codec the browser cannot decode (H.265 on most desktop
 * browsers). The page is never left black without a reason.
 */
;(function (global) {
  'use strict'

  // The same words as the app's own player (src/platform/video.ts) for the same failures.
  var TEXTS = {
    loading: '加载中',
    empty: '无视频播放路径',
    streaming: '浏览器无法播放 RTMP、RTSP 视频流，请联系管理员提供 HLS 或 FLV 播放地址',
    unknown: '无法播放该视频地址，仅支持 HLS、FLV 和 MP4 网络视频',
    network: '视频加载失败，请检查网络后重试',
    unreachable: '视频地址无法访问，请检查地址或网络后重试',
    unsupported: '视频地址无法访问或格式不受支持',
    decode: '视频解码失败，无法播放',
    noMse: '当前浏览器不支持播放该格式的视频',
    timeout: '视频加载超时，请稍后重试',
    failed: '视频播放失败',
    retry: '重试',
  }

  var RETRIABLE = [TEXTS.network, TEXTS.unreachable, TEXTS.unsupported, TEXTS.timeout, TEXTS.failed]

  var FIRST_FRAME_TIMEOUT_MS = 20000

  // The player's own debug output stays off; its warnings and errors still reach the console.
  if (global.mpegts && global.mpegts.LoggingControl) {
    global.mpegts.LoggingControl.enableDebug = false
    global.mpegts.LoggingControl.enableVerbose = false
    global.mpegts.LoggingControl.enableInfo = false
  }

  /** A codec string in plain words, for the decoding error. */
  function codecName(codec) {
    var c = String(codec || '').toLowerCase()
    if (/^(hvc1|hev1)/.test(c)) return 'H.265 (HEVC)'
    if (/^(avc1|avc3)/.test(c)) return 'H.264'
    if (/^av01/.test(c)) return 'AV1'
    if (/^(vp09|vp9)/.test(c)) return 'VP9'
    return ''
  }

  function decodeText(codec) {
    var name = codecName(codec)
    return name ? '视频解码失败：当前浏览器不支持 ' + name + ' 编码，无法播放' : TEXTS.decode
  }

  function canDecode(codec) {
    if (!codec || !global.MediaSource || typeof global.MediaSource.isTypeSupported !== 'function') return true
    return global.MediaSource.isTypeSupported('video/mp4; codecs="' + codec + '"')
  }

  /** How an address is played: 'flv', 'hls', 'file', or an error text. */
  function kindOf(src) {
    var text = String(src || '').trim()
    if (!text) return { error: TEXTS.empty }
    var scheme = (/^([a-z][a-z0-9+.-]*):/i.exec(text) || [])[1]
    scheme = scheme ? scheme.toLowerCase() : ''
    if (/^(rtmp|rtmps|rtsp|rtsps)$/.test(scheme)) return { error: TEXTS.streaming }
    var url
    try {
      url = new URL(text)
    } catch {
      return { error: TEXTS.unknown }
    }
    if (scheme === 'ws' || scheme === 'wss') return { kind: 'flv', url: text }
    if (scheme !== 'http' && scheme !== 'https') return { error: TEXTS.unknown }
    var path = url.pathname.toLowerCase()
    if (text.toLowerCase().indexOf('m3u8') >= 0) return { kind: 'hls', url: text }
    if (/\.flv$/.test(path) || /[?&]type=flv\b/i.test(url.search)) return { kind: 'flv', url: text }
    return { kind: 'file', url: text }
  }

  function mediaErrorText(error) {
    switch (error && error.code) {
      case 2:
        return TEXTS.network
      case 3:
        return TEXTS.decode
      case 4:
        return TEXTS.unsupported
      default:
        return TEXTS.failed
    }
  }

  function el(tag, className, text) {
    var node = document.createElement(tag)
    if (className) node.className = className
    if (text !== undefined) node.textContent = text
    return node
  }

  /**
   * Opens `src` in a player. `target` is the container (a video element is put
   * in it) or the video element itself. Options: kind ('auto' | 'flv' | 'hls'),
   * flv (extra mpegts.js settings), controls (the element's own controls),
   * onStats(speedKBps), onState(state).
   */
  function open(target, src, options) {
    options = options || {}
    var video = target.tagName === 'VIDEO' ? target : target.querySelector('video') || target.appendChild(el('video'))
    var box = video.parentNode
    video.classList.add('player-video')
    video.setAttribute('playsinline', '')
    video.setAttribute('webkit-playsinline', '')
    video.preload = 'auto'
    if (options.controls) video.controls = true

    var mask = box.querySelector('.player-mask') || box.appendChild(el('div', 'player-mask'))
    var state = 'idle'
    var engine = null
    var timer = 0
    var live = true
    var codec = ''
    var wantPlaying = true

    function setState(next, text) {
      state = next
      document.body.setAttribute('data-player-state', next)
      mask.textContent = ''
      mask.hidden = next === 'playing' || next === 'paused' || next === 'idle'
      if (next === 'loading') {
        mask.appendChild(el('span', 'player-spinner'))
        mask.appendChild(el('span', 'player-mask-text', TEXTS.loading))
      } else if (next === 'error') {
        mask.appendChild(el('span', 'player-mask-text', text))
        // Trying again helps a stream that did not answer, not an address no browser can play.
        if (RETRIABLE.indexOf(text) >= 0) {
          var retry = el('button', 'player-retry', TEXTS.retry)
          retry.type = 'button'
          retry.addEventListener('click', restart)
          mask.appendChild(retry)
        }
        mask.setAttribute('role', 'alert')
      }
      if (next !== 'error') mask.removeAttribute('role')
      // The element's own controls would sit over the notice.
      if (options.controls) video.controls = next !== 'error' && next !== 'loading'
      if (options.onState) options.onState(next, text || '')
    }

    function fail(text) {
      if (state === 'error') return
      release()
      setState('error', text)
    }

    function onFirstFrame() {
      if (state !== 'loading') return
      clearTimeout(timer)
      setState(video.paused ? 'paused' : 'playing')
    }

    // When the first picture is shown (read by the benchmark).
    function markFirstFrame() {
      if (typeof video.requestVideoFrameCallback !== 'function') return
      video.requestVideoFrameCallback(function () {
        if (!global.kxPlayerFirstFrame) global.kxPlayerFirstFrame = performance.now()
      })
    }

    function onVideoError() {
      // Media Source errors with a known codec are the codec's fault.
      fail(codec && !canDecode(codec) ? decodeText(codec) : mediaErrorText(video.error))
    }
    function onPlay() {
      if (state === 'paused') setState('playing')
    }
    function onPause() {
      if (state === 'playing') setState('paused')
    }

    video.addEventListener('loadeddata', onFirstFrame)
    video.addEventListener('playing', onFirstFrame)
    video.addEventListener('error', onVideoError)
    video.addEventListener('play', onPlay)
    video.addEventListener('pause', onPause)

    function play() {
      var p = video.play()
      if (!p || typeof p.catch !== 'function') return
      p.catch(function (err) {
        // Autoplay with sound refused: play muted; the sound button turns it on.
        if (err && err.name === 'NotAllowedError' && !video.muted) {
          video.muted = true
          video.dispatchEvent(new Event('volumechange'))
          video.play().catch(function () {})
        }
      })
    }

    function openFlv(url) {
      var mpegts = global.mpegts
      if (!mpegts || !mpegts.isSupported()) return fail(TEXTS.noMse)
      var config = Object.assign({ enableStashBuffer: false, liveBufferLatencyChasing: true, lazyLoad: false }, options.flv || {})
      var player = mpegts.createPlayer({ type: 'flv', url: url, isLive: true }, config)
      player.on(mpegts.Events.MEDIA_INFO, function (info) {
        codec = (info && info.videoCodec) || ''
        if (codec && !canDecode(codec)) fail(decodeText(codec))
      })
      player.on(mpegts.Events.STATISTICS_INFO, function (stats) {
        if (options.onStats && stats) options.onStats(stats.speed || 0)
      })
      player.on(mpegts.Events.ERROR, function (type, detail) {
        if (type === mpegts.ErrorTypes.NETWORK_ERROR) fail(detail === mpegts.ErrorDetails.NETWORK_STATUS_CODE_INVALID ? TEXTS.unreachable : TEXTS.network)
        else if (type === mpegts.ErrorTypes.MEDIA_ERROR) fail(detail === 'MediaCodecUnsupported' || !canDecode(codec) ? decodeText(codec) : TEXTS.decode)
        else fail(TEXTS.failed)
      })
      player.attachMediaElement(video)
      player.load()
      engine = {
        destroy: function () {
          player.pause()
          player.unload()
          player.detachMediaElement()
          player.destroy()
        },
      }
      play()
    }

    var CODEC_DETAILS = ['manifestIncompatibleCodecsError', 'bufferIncompatibleCodecsError', 'bufferAddCodecError']

    function openHls(url) {
      var Hls = global.Hls
      if (!Hls || !Hls.isSupported()) {
        // iOS has no Media Source but plays HLS itself.
        if (video.canPlayType('application/vnd.apple.mpegurl')) return openFile(url)
        return fail(TEXTS.noMse)
      }
      var hls = new Hls({ lowLatencyMode: true, backBufferLength: 30 })
      var recovered = false
      hls.on(Hls.Events.BUFFER_CODECS, function (_e, data) {
        codec = (data && data.video && data.video.codec) || codec
      })
      hls.on(Hls.Events.MANIFEST_PARSED, function (_e, data) {
        var level = data && data.levels && data.levels[0]
        if (level && level.videoCodec) codec = level.videoCodec
      })
      hls.on(Hls.Events.LEVEL_LOADED, function (_e, data) {
        live = !!(data && data.details && data.details.live)
      })
      hls.on(Hls.Events.ERROR, function (_e, data) {
        if (CODEC_DETAILS.indexOf(data.details) >= 0 && (data.fatal || data.sourceBufferName !== 'audio')) {
          var c = (data.mimeType && /codecs="?([^",]+)/.exec(data.mimeType)) || null
          return fail(decodeText(c ? c[1] : codec))
        }
        if (!data.fatal) return
        if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recovered) {
          recovered = true
          hls.recoverMediaError()
          return
        }
        if (data.type === Hls.ErrorTypes.NETWORK_ERROR) {
          var code = data.response && data.response.code
          fail(code >= 400 ? TEXTS.unreachable : TEXTS.network)
        } else if (data.type === Hls.ErrorTypes.MEDIA_ERROR) {
          fail(codec && !canDecode(codec) ? decodeText(codec) : TEXTS.decode)
        } else {
          fail(TEXTS.failed)
        }
      })
      hls.loadSource(url)
      hls.attachMedia(video)
      engine = {
        destroy: function () {
          hls.destroy()
        },
      }
      play()
    }

    function openFile(url) {
      live = false
      video.src = url
      engine = { destroy: function () {} }
      play()
    }

    function release() {
      clearTimeout(timer)
      var e = engine
      engine = null
      if (e) {
        try {
          e.destroy()
        } catch (err) {
          void err
        }
      }
      video.removeAttribute('src')
      try {
        video.load()
      } catch (err) {
        void err
      }
    }

    function start() {
      release()
      codec = ''
      live = true
      var kind = options.kind && options.kind !== 'auto' ? { kind: options.kind, url: String(src || '').trim() } : kindOf(src)
      if (!kind.url && !kind.error) kind = { error: TEXTS.empty }
      if (kind.error) return setState('error', kind.error)
      setState('loading')
      markFirstFrame()
      timer = setTimeout(function () {
        fail(TEXTS.timeout)
      }, FIRST_FRAME_TIMEOUT_MS)
      if (kind.kind === 'flv') openFlv(kind.url)
      else if (kind.kind === 'hls') openHls(kind.url)
      else openFile(kind.url)
    }

    function restart() {
      state = 'idle'
      start()
    }

    start()

    return {
      video: video,
      get state() {
        return state
      },
      /** A live stream read until now; a recording can pause and resume where it was. */
      get live() {
        return live
      },
      play: function () {
        wantPlaying = true
        play()
      },
      pause: function () {
        wantPlaying = false
        video.pause()
      },
      get wantsToPlay() {
        return wantPlaying && !video.paused
      },
      /** Ends the connection; `restart` opens the stream again at its live edge. */
      stop: function () {
        release()
        setState('idle')
      },
      restart: restart,
    }
  }

  global.kxPlayer = { open: open, kindOf: kindOf, codecName: codecName, decodeText: decodeText, TEXTS: TEXTS }
})(window)

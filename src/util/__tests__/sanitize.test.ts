// @vitest-environment jsdom
// (DOMPurify needs a DOM that follows the standard: happy-dom's nodes hide their names from it.)
import { describe, expect, it } from 'vitest'
import { plainText, sanitizeHtml } from '../sanitize'

// Results are compared as exact strings, so even the order of attributes is part of what is
// expected.
describe('sanitizeHtml', () => {
  // Removal takes three forms. Scripts, styles, frames, forms and svg go with their content; an
  // unknown tag such as article goes but leaves its content; an allowed tag stays and loses only
  // the bad attribute or style declaration. A link without its href still gets target and rel. The
  // backslash row holds the path /\other-host, which browsers read as //other-host, an address on
  // another host.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="/x.png" onerror="alert(1)">', '<img src="/x.png">'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['a script link in disguise', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['an html data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['a protocol-relative picture', '<img src="//other-host/track.png">', '<img>'],
    ['a backslash path that leads off the site', '<a href="/\\other-host">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['a protocol-relative link', '<a href="//other-host/">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['a frame with its content', '<iframe src="https://x"><p>in</p></iframe>ok', 'ok'],
    ['a style element', '<style>body{display:none}</style>ok', 'ok'],
    ['a form and its controls', '<form action="/x"><input name="p"><button>go</button></form>ok', 'ok'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle r="1"/></svg>ok', 'ok'],
    ['a style with a url', '<p style="background-color: red; background: url(//x/y.png)">a</p>', '<p style="background-color: red">a</p>'],
    ['a style with an expression', '<p style="color: expression(alert(1))">a</p>', '<p>a</p>'],
    ['an attribute the tag may not carry', '<p title="t" class="c" id="i" data-x="1">a</p>', '<p>a</p>'],
    ['a comment', '<p>a<!-- <img src=x onerror=alert(1)> --></p>', '<p>a</p>'],
    ['an unknown tag, unwrapped', '<article><b>a</b></article>', '<b>a</b>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://x">ok', 'ok'],
  ])('removes %s', (_label, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  // The output has to equal the input, so these samples are already in the form the parser writes:
  // the table has its tbody, which would otherwise be added. An embedded picture may use a data
  // address, while the html data link above loses it.
  it.each([
    ['formatting and lists', '<p>新增<b>防碰撞</b></p><ul><li>一</li></ul>'],
    ['a web picture', '<img src="https://files.example/a.png" alt="图" width="20">'],
    ['a picture on this site', '<img src="/resources/a.png">'],
    ['an embedded picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['a table with spans', '<table><tbody><tr><td colspan="2">a</td></tr></tbody></table>'],
    ['coloured text', '<font color="#f00">红</font><span style="color: red; font-weight: bold">b</span>'],
  ])('keeps %s', (_label, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('opens links outside the app, without handing it over', () => {
    // The title stays on a link although a paragraph loses it above, so attributes are allowed per
    // tag. With noopener the opened page gets no handle on the app's window.
    expect(sanitizeHtml('<a href="https://example.com/n" title="说明">看</a>')).toBe(
      '<a href="https://example.com/n" title="说明" target="_blank" rel="noopener noreferrer">看</a>',
    )
  })

  it.each([[''], [null], [undefined]])('gives the empty text for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('plainText', () => {
  // Neighbouring blocks and line breaks are separated by one space, or '一' and '二' would run
  // together as one word. Entities are decoded, so &lt;b&gt; comes out as a literal <b>: the
  // result is text to display and must not be inserted as HTML.
  it.each([
    ['markup', '<p>1#塔吊 力矩 <b>96%</b></p>', '1#塔吊 力矩 96%'],
    ['blocks apart', '<p>一</p><p>二</p><ul><li>甲</li><li>乙</li></ul>三<br>四', '一 二 甲 乙 三 四'],
    ['what scripts and styles hold', '<p>维护<script>alert("x")</script><style>p{}</style></p>', '维护'],
    ['a picture with a handler', '<img src="x" onerror="alert(1)">通知', '通知'],
    ['entities', '<p>a &lt;b&gt; &amp; c&nbsp;d</p>', 'a <b> & c d'],
    ['plain text', '  只有文字  ', '只有文字'],
    ['nothing', '', ''],
    ['null', null, ''],
  ])('%s', (_label, html, text) => {
    expect(plainText(html)).toBe(text)
  })
})

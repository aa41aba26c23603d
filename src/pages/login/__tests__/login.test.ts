/*
 * Runs the login page's address and failure rules as plain functions, with no page mounted and no
 * request sent. A stored address is split into scheme, host and port, and typed parts go through
 * the check and then the join, so both directions and the return trip are covered. Refusals are
 * compared with the whole error object, which also proves that the other field raised no error.
 */
import { describe, expect, it } from 'vitest'
import { NetworkError, NETWORK_TEXTS } from '@/platform/http'
import { RequestError } from '@/util/request'
import { checkServerParts, joinServerAddress, loginFailureNotice, SERVER_TEXTS, splitServerAddress, TEXTS, type ServerParts } from '../login'

describe('the server dialog', () => {
  it.each([
    ['a stored http address', 'http://192.168.1.10:8080', { scheme: 'http', host: '192.168.1.10', port: '8080' }],
    ['a stored https address', 'https://site.example.com:8443', { scheme: 'https', host: 'site.example.com', port: '8443' }],
    ['an https address on its default port', 'https://site.example.com', { scheme: 'https', host: 'site.example.com', port: '443' }],
    ['an http address on its default port', 'http://10.0.0.8', { scheme: 'http', host: '10.0.0.8', port: '80' }],
    ['a trailing slash', 'http://10.0.0.8:9000/', { scheme: 'http', host: '10.0.0.8', port: '9000' }],
    ['an IPv6 address', 'http://[fe80::1]:8680', { scheme: 'http', host: '[fe80::1]', port: '8680' }],
    ['an address the dialog could not have written', 'http://https://x:https://x', { scheme: 'http', host: '', port: '' }],
    ['an address with a path', 'http://10.0.0.8:9000/apis', { scheme: 'http', host: '', port: '' }],
    ['another scheme', 'ftp://10.0.0.8:21', { scheme: 'http', host: '', port: '' }],
    ['no address', '', { scheme: 'http', host: '', port: '' }],
  ])('splits %s', (_label, address, parts) => {
    expect(splitServerAddress(address)).toEqual(parts)
  })

  it.each([
    ['http://192.168.1.10:8080'],
    ['https://site.example.com:8443'],
    ['http://[fe80::1]:8680'],
  ])('confirming %s unchanged stores it unchanged', (address) => {
    const parts = splitServerAddress(address)
    expect(checkServerParts(parts)).toEqual({})
    expect(joinServerAddress(parts)).toBe(address)
  })

  // The default port and scheme are valid, so a bad host is the only error a case can raise.
  const parts = (host: string, port = '8080', scheme: ServerParts['scheme'] = 'http'): ServerParts => ({ scheme, host, port })

  it.each([
    ['a host with its scheme', 'http://10.0.0.8'],
    ['a host with a path', '10.0.0.8/apis'],
    ['a host with a trailing slash', 'site.example.com/'],
    ['a host with its port', '10.0.0.8:8080'],
    ['a host with a space inside', 'site example.com'],
    ['an empty host', ''],
    ['a number out of range', '10.0.0.256'],
    ['an address of three numbers', '10.0.8'],
    ['a label starting with a hyphen', '-site.example.com'],
    ['a host with a backslash', 'site\\example'],
    ['a user in the host', 'me@site.example.com'],
  ])('refuses %s', (_label, host) => {
    expect(checkServerParts(parts(host))).toEqual({ host: SERVER_TEXTS.host })
  })

  // The pattern stops 123456 at its sixth digit; 0 and 65536 pass it and fail the range 1 to
  // 65535.
  it.each([[''], ['0'], ['65536'], ['80a'], ['-1'], ['8 080'], ['123456']])('refuses the port %j', (port) => {
    expect(checkServerParts(parts('10.0.0.8', port))).toEqual({ port: SERVER_TEXTS.port })
  })

  it.each([
    ['an IP address', parts('192.168.1.10'), 'http://192.168.1.10:8080'],
    ['a host name over https', parts('site.example.com', '443', 'https'), 'https://site.example.com:443'],
    ['a single-label host', parts('localhost', '1'), 'http://localhost:1'],
    ['the highest port', parts('10.0.0.8', '65535'), 'http://10.0.0.8:65535'],
    ['spaces around what was typed', parts(' 10.0.0.8 ', ' 9000 '), 'http://10.0.0.8:9000'],
    ['an IPv6 address typed without brackets', parts('fe80::1'), 'http://[fe80::1]:8080'],
  ])('accepts %s', (_label, typed, address) => {
    expect(checkServerParts(typed)).toEqual({})
    expect(joinServerAddress(typed)).toBe(address)
  })
})

describe('what the login page says when a sign-in fails', () => {
  // The last argument of RequestError tells whether the message was already shown. The 200 reply
  // still gets the address hint, since code 200 skips the branch for the server's own reasons.
  it.each([
    ['a wrong password, already shown by the request layer', new RequestError('用户名或密码错误', 400, { error_description: '用户名或密码错误' }, true), null],
    ['a server failure the request layer kept quiet', new RequestError('服务器内部错误', 500, { code: 500, msg: '服务器内部错误' }, false), { type: 'warning', title: '服务器内部错误' }],
    ['no reply at all', new NetworkError('offline', NETWORK_TEXTS.offline), { type: 'warning', title: TEXTS.failed }],
    ['a reply without a reason (not this system)', new RequestError('未知错误', 404, 'Not Found', false), { type: 'warning', title: TEXTS.failed }],
    ['a reply that is not JSON', new RequestError('服务器返回的数据格式错误', 200, '<html>', true), { type: 'warning', title: TEXTS.failed }],
    ['a 401 on the token call (signed out, page reopened)', new RequestError('登出', 401, { error_description: '客户端认证失败' }, false), null],
  ])('%s', (_label, failure, notice) => {
    expect(loginFailureNotice(failure)).toEqual(notice)
  })
})

import { describe, expect, it } from 'vitest'
import { FACE_UPLOAD_DONE, FACE_UPLOAD_FAILED, firstWorkerImage, readCollectReply, storedPhotoAddress } from '../face'

const OSS = 'http://127.0.0.1:8680/resources'
const NOW = 1767225600123

describe('storedPhotoAddress', () => {
  it.each([
    ['a stored name', 'worker-1.jpg', `${OSS}/worker-1.jpg?t=1767225600000`],
    ['a full address', 'http://oss.test/w.jpg', 'http://oss.test/w.jpg?t=1767225600000'],
    ['a full address with a query', 'http://oss.test/w.jpg?v=2', 'http://oss.test/w.jpg?v=2&t=1767225600000'],
    ['no photo', null, ''],
    ['an empty name', '', ''],
  ])('%s', (_, image, shown) => {
    expect(storedPhotoAddress(image, OSS, NOW)).toBe(shown)
  })

  it('changes from one visit to the next', () => {
    expect(storedPhotoAddress('w.jpg', OSS, NOW)).not.toBe(storedPhotoAddress('w.jpg', OSS, NOW + 5000))
  })
})

describe('firstWorkerImage', () => {
  it.each([
    ['the first worker of the page', { records: [{ image: 'a.jpg' }, { image: 'b.jpg' }] }, 'a.jpg'],
    ['a worker without photo', { records: [{ image: null }] }, null],
    ['no worker', { records: [] }, null],
    ['no page', null, null],
    ['a page without records', { total: 0 }, null],
  ])('%s', (_, data, image) => {
    expect(firstWorkerImage(data)).toBe(image)
  })
})

describe('readCollectReply', () => {
  it.each([
    ['code 200', 200, '{"code":200,"msg":"采集成功"}', true, FACE_UPLOAD_DONE],
    ['code 200 as text', 200, '{"code":"200"}', true, FACE_UPLOAD_DONE],
    ['no code, HTTP 200', 200, '{"data":{}}', true, FACE_UPLOAD_DONE],
    ['a refusal with the server text', 400, '{"code":400,"msg":"人员不存在"}', false, '人员不存在'],
    ['a refused token', 401, '{"code":401,"msg":"请求未授权，请重新登录"}', false, '请求未授权，请重新登录'],
    ['code 500 inside HTTP 200', 200, '{"code":500,"msg":"人脸检测失败"}', false, '人脸检测失败'],
    ['a refusal without text', 500, '{"code":500}', false, FACE_UPLOAD_FAILED],
    ['no code, HTTP 502', 502, '{"error":"bad gateway"}', false, FACE_UPLOAD_FAILED],
    ['not JSON', 200, '<html>ok</html>', false, FACE_UPLOAD_FAILED],
    ['an empty body', 200, '', false, FACE_UPLOAD_FAILED],
    ['JSON that is not an object', 200, '"ok"', false, FACE_UPLOAD_FAILED],
    ['a JSON list', 200, '[200]', false, FACE_UPLOAD_FAILED],
  ])('%s', (_, status, text, ok, message) => {
    expect(readCollectReply(status, text)).toEqual({ ok, message })
  })
})

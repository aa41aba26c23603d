import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, setHttpImplementation, type UploadRequest, type UploadResponse } from '@/platform/http'
import { installFakeHttp } from '@/test-utils/fakeHttp'
import { useMessageStore, useSystemStore, useUserStore } from '@/store'
import { collectFace, projectworkerCollect } from '../attendance'

const BASE = 'http://srv.test:8080'
const BASIC = 'Basic ' + btoa('zemlor_app:zml_app_secret16')
const photo = new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' })

let uploads: UploadRequest[]
let reply: UploadResponse
let toasts: unknown[]

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  installFakeHttp()
  uploads = []
  const base = http()
  setHttpImplementation({
    ...base,
    async upload(req) {
      uploads.push(req)
      return reply
    },
  })
  toasts = []
  useMessageStore().$onAction(({ name, args }) => {
    if (name === 'setToast') toasts.push(args[0])
  })
  useSystemStore().setBaseUrl(BASE)
  useUserStore().SET_TOKEN('tok-1')
  useUserStore().SET_TENANT_ID('100001')
})

describe('face photo uploads of a worker', () => {
  it('the photo page sends the file and the id to the collect service with the upload credentials', async () => {
    reply = { status: 200, text: '{"code":500,"msg":"人脸检测失败"}' }
    await expect(projectworkerCollect({ file: photo, id: 42 })).resolves.toEqual({ code: 500, msg: '人脸检测失败' })
    expect(uploads).toHaveLength(1)
    expect(uploads[0]).toMatchObject({ url: `${BASE}/apis/korvax-smz/projectworker/collect`, name: 'file', file: photo, formData: { id: '42' } })
    expect(uploads[0].headers).toEqual({ Authorization: BASIC, 'Korvax-Auth': 'bearer tok-1' })
  })

  it('the photo page rejects another status with the upload error toast', async () => {
    reply = { status: 401, text: '{"code":401,"msg":"请求未授权"}' }
    await expect(projectworkerCollect({ file: photo, id: 'W1' })).rejects.toMatchObject({ status: 401 })
    expect(toasts).toEqual([{ type: 'error', title: '请求未授权' }])
  })

  it('the face page adds the tenant and gets the reply as it came, without a toast', async () => {
    reply = { status: 401, text: '{"code":401,"msg":"请求未授权"}' }
    await expect(collectFace({ file: photo, id: 'W1' })).resolves.toEqual(reply)
    expect(uploads[0]).toMatchObject({ url: `${BASE}/apis/korvax-smz/projectworker/collect`, name: 'file', formData: { id: 'W1' } })
    expect(uploads[0].headers).toEqual({ Authorization: BASIC, 'Korvax-Auth': 'bearer tok-1', 'Tenant-Id': '100001' })
    expect(toasts).toEqual([])
  })
})

import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { pageUrl } from '@/runtime'
import { resolveUrl } from '@/runtime/url'
import { useSystemStore } from '@/store'
import { detailQuery, eventFromQuery, pictureCell, temperatureText } from '../rules'
import { AI_EVENT_KINDS, type AiEventRow } from '../table'

const BASE = 'http://srv.test:8680'

beforeEach(async () => {
  localStorage.clear()
  setActivePinia(createPinia())
  await useSystemStore().setBaseUrl(BASE)
})

const HELMET = AI_EVENT_KINDS.aiimage
const WASH = AI_EVENT_KINDS.aicarimage

describe('the picture cell', () => {
  it.each([
    ['a stored name, from the server', { snapImageUrl: 'a.jpg' }, [`${BASE}/resources/a.jpg`]],
    ['an "http://" address, unchanged', { snapImageUrl: 'http://oss.test/a.jpg' }, ['http://oss.test/a.jpg']],
    ['an "https://" address, unchanged', { snapImageUrl: 'https://oss.test/a.jpg' }, ['https://oss.test/a.jpg']],
    ['several names: the first', { snapImageUrl: 'a.jpg,b.jpg' }, [`${BASE}/resources/a.jpg`]],
    ['no snapshot: "暂无抓拍图片"', { snapImageUrl: null }, null],
    ['an empty text: "暂无抓拍图片"', { snapImageUrl: '' }, null],
    ['only a background: "暂无抓拍图片"', { backgroundImageUrl: 'b.jpg' }, null],
  ] as [string, AiEventRow, string[] | null][])('helmet, %s', (_case, row, cell) => {
    expect(pictureCell(row, HELMET.pictures)).toEqual(cell)
  })

  it.each([
    ['all three, in order', { sceneImage1Url: '1.jpg', sceneImage2Url: '2.jpg', sceneImage3Url: '3.jpg' }, ['1', '2', '3']],
    ['only the middle one: first and last places blank', { sceneImage2Url: '2.jpg' }, ['', '2', '']],
    ['first and last', { sceneImage1Url: '1.jpg', sceneImage3Url: '3.jpg', sceneImage2Url: null }, ['1', '', '3']],
    ['none, the plate picture never shown: "暂无抓拍图片"', { plateImageUrl: 'p.jpg' }, null],
  ] as [string, AiEventRow, string[] | null][])('muck truck, %s', (_case, row, names) => {
    expect(pictureCell(row, WASH.pictures)).toEqual(names && names.map((n) => (n ? `${BASE}/resources/${n}.jpg` : '')))
  })
})

describe('the temperature cell', () => {
  it.each([
    [86.5, '86.5℃'],
    [0, '0℃'],
    ['132', '132℃'],
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
  ])('%s shows %s', (value, text) => expect(temperatureText(value)).toBe(text))
})

describe('the query between a list and its detail page', () => {
  const row: AiEventRow = {
    id: '1',
    deviceName: '塔吊区AI摄像机',
    sn: 'AI-BJ-0003',
    createTime: '2024-05-01 08:30:00',
    snapImageUrl: 'https://oss.test/snap.jpg?sig=a+b/c==&x=1',
    backgroundImageUrl: null,
  }

  it('hands over every key of the kind, a field without value as the text null', () => {
    expect(detailQuery(row, HELMET.detailKeys)).toEqual({
      deviceName: '塔吊区AI摄像机',
      sn: 'AI-BJ-0003',
      createTime: '2024-05-01 08:30:00',
      snapImageUrl: 'https://oss.test/snap.jpg?sig=a+b/c==&x=1',
      backgroundImageUrl: 'null',
    })
    const fire = detailQuery({ maxFireTemperature: 0, sn: '' }, AI_EVENT_KINDS.firezhuapai.detailKeys)
    expect([fire.maxFireTemperature, fire.sn]).toEqual(['0', 'null'])
  })

  it('arrives unchanged through the page address: "&", "+", "/", "=" and Chinese texts; null as an empty field', () => {
    const link = pageUrl(HELMET.detail, detailQuery(row, HELMET.detailKeys))
    const opened = resolveUrl(link)!
    expect(opened.route).toBe(HELMET.detail)
    expect(eventFromQuery(opened.options, HELMET.detailKeys)).toEqual({
      deviceName: row.deviceName,
      sn: row.sn,
      createTime: row.createTime,
      snapImageUrl: row.snapImageUrl,
      backgroundImageUrl: null,
    })
  })

  it.each([
    ['absent', {}, null],
    ['the text null', { sn: 'null' }, null],
    ['empty', { sn: '' }, null],
    ['a value', { sn: 'AI-1' }, 'AI-1'],
    ['the text "null " with a blank, as sent', { sn: 'null ' }, 'null '],
  ])('a key %s gives %s', (_case, query, value) => {
    expect(eventFromQuery(query, ['sn'] as const)).toEqual({ sn: value })
  })
})

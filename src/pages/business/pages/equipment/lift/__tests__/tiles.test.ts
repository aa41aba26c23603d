import { describe, expect, it } from 'vitest'
import { liftTiles, platformTiles } from '../tiles'

const texts = (tiles: { label: string; text: string }[]) => tiles.map((t) => `${t.label} ${t.text}`)

describe('liftTiles', () => {
  it.each([
    ['no reading: the three fixed tiles with 0', null, ['吊重 0t', '高度 0米', '速度 0m/s']],
    [
      'a reading without storey, motor power, tilt and persons',
      { weight: 1.25, height: 36.4, speed: 0.6 },
      ['吊重 1.25t', '高度 36.4米', '速度 0.6m/s'],
    ],
    [
      'the optional tiles at 0, "0" or empty stay hidden',
      { weight: 0, height: '', speed: null, storey: 0, preWarningNumber: '0', dip: '', personNumber: null },
      ['吊重 0t', '高度 0米', '速度 0m/s'],
    ],
    [
      'every tile, in order',
      { weight: '1.2', height: 50, speed: 0.5, storey: 12, preWarningNumber: 3500, dip: 0.3, personNumber: 6 },
      ['吊重 1.2t', '高度 50米', '当前楼层 12层', '速度 0.5m/s', '电机功率 3500W', '倾角 0.3°', '当前人数 6人'],
    ],
    ['a negative tilt is a value', { dip: -0.2 }, ['吊重 0t', '高度 0米', '速度 0m/s', '倾角 -0.2°']],
  ])('%s', (_case, reading, expected) => {
    expect(texts(liftTiles(reading))).toEqual(expected)
  })
})

describe('platformTiles', () => {
  it.each([
    ['no reading: units alone', undefined, ['承重 t', '倾角x °', '倾角y °']],
    ['values as sent, 0 included', { weight: 0.86, rakeX: 0, rakeY: '-0.35' }, ['承重 0.86t', '倾角x 0°', '倾角y -0.35°']],
  ])('%s', (_case, reading, expected) => {
    expect(texts(platformTiles(reading))).toEqual(expected)
  })
})

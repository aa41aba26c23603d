/*
 * Covers the drawing arithmetic of the anti-collision view in three parts. layoutCranes turns the
 * records into circles in rpx, with the first record as the own crane, whose arm sets the scale.
 * applyRotations and turnTowards turn reported rotations into running angles that may pass 360 or
 * fall below 0, so an arm moves the short way. acceptReply compares sequence numbers so that a
 * late reply cannot overwrite a newer one. The functions keep no state: the tests hand the
 * previous angles and the last applied number back in.
 */
import { describe, expect, it } from 'vitest'
import {
  HIDDEN_SWATCH,
  OWN_COLOUR,
  acceptReply,
  applyRotations,
  armTransform,
  initialAngles,
  layoutCranes,
  neighbourColour,
  normalAngle,
  swatchColour,
  turnTowards,
  type CollisionLayoutRecord,
} from '../antiCollision'

const own: CollisionLayoutRecord = { id: 'T1', deviceName: '1号塔机', brachium: 50 }
/**
 * left and top place the corner of the 150 rpx circle, so its radius of 75 is added: the centre is
 * (355, 244).
 */
const OWN_CENTRE = { x: 280 + 75, y: 169 + 75 }

/** Centre of a drawn neighbour relative to the own centre, in rpx. */
function offset(records: CollisionLayoutRecord[]) {
  const [, n] = layoutCranes(records)
  // left and top are corners here too, so half the diameter is added before the own centre is
  // subtracted. A positive dy means further down the screen.
  return { diameter: n.diameter, dx: n.left + n.diameter / 2 - OWN_CENTRE.x, dy: n.top + n.diameter / 2 - OWN_CENTRE.y, armOffset: n.armOffset }
}

describe('layoutCranes: neighbour circles', () => {
  // The own arm of 50 m is drawn as 75 rpx, so 1 m is 1.5 rpx. At 45° and 100 m the distance is
  // 150 rpx, and 150 × 0.7071 gives 106.07 right and 106.07 up, which is negative.
  it.each([
    // [case, neighbour, diameter, dx, dy]
    ['same arm, 90°, distance = own arm: centre 75 rpx right', { brachium: 50, relativeAngle: 90, relativeDistance: 50 }, 150, 75, 0],
    ['0° lies straight above', { brachium: 50, relativeAngle: 0, relativeDistance: 50 }, 150, 0, -75],
    ['180° straight below, 2 rpx further right and down', { brachium: 50, relativeAngle: 180, relativeDistance: 50 }, 150, 2, 77],
    ['270° straight left, no nudge', { brachium: 50, relativeAngle: 270, relativeDistance: 50 }, 150, -77, 2],
    ['twice the arm: a 300 rpx circle about its own centre', { brachium: 100, relativeAngle: 0, relativeDistance: 0 }, 300, 0, 0],
    ['half the arm at 45°, 100 m away', { brachium: 25, relativeAngle: 45, relativeDistance: 100 }, 75, 106.07, -106.07],
    ['numbers sent as text', { brachium: '50', relativeAngle: '90', relativeDistance: '50' }, 150, 75, 0],
    ['a bearing of 450° is the bearing 90°', { brachium: 50, relativeAngle: 450, relativeDistance: 50 }, 150, 75, 0],
    ['a bearing of -90° is the bearing 270°', { brachium: 50, relativeAngle: -90, relativeDistance: 50 }, 150, -77, 2],
  ])('%s', (_case, n, diameter, dx, dy) => {
    const got = offset([own, { id: 'T2', deviceName: '2号塔机', ...n }])
    expect(got.diameter).toBeCloseTo(diameter, 2)
    expect(got.dx).toBeCloseTo(dx, 1)
    expect(got.dy).toBeCloseTo(dy, 1)
    // The arm offset is the radius less 2 rpx, so 73 for a circle of 150.
    expect(got.armOffset).toBeCloseTo(diameter / 2 - 2, 2)
  })

  it('own crane only: one red 150 rpx circle at its fixed place', () => {
    expect(layoutCranes([own])).toEqual([
      { id: 'T1', name: '1号塔机', own: true, colour: OWN_COLOUR, diameter: 150, left: 280, top: 169, armOffset: 73 },
    ])
  })

  it('an empty reply draws nothing', () => {
    expect(layoutCranes([])).toEqual([])
    expect(layoutCranes(null)).toEqual([])
  })

  it.each([
    ['missing', undefined],
    ['null', null],
    ['zero', 0],
    ['negative', -30],
    ['empty text', ''],
    ['not a number', 'abc'],
  ])('an own arm length %s draws the own crane alone', (_case, brachium) => {
    // T2 is valid in itself, but without an own arm there is no scale to draw it with, so it goes
    // too.
    const cranes = layoutCranes([{ ...own, brachium }, { id: 'T2', brachium: 50, relativeAngle: 90, relativeDistance: 50 }])
    expect(cranes.map((c) => c.id)).toEqual(['T1'])
  })

  it.each([
    ['no arm length', { brachium: null, relativeAngle: 90, relativeDistance: 50 }],
    ['zero arm length', { brachium: 0, relativeAngle: 90, relativeDistance: 50 }],
    ['no distance', { brachium: 50, relativeAngle: 90 }],
    ['no bearing', { brachium: 50, relativeDistance: 50 }],
  ])('a neighbour with %s is left out, the others keep their colours', (_case, bad) => {
    // T3 keeps the colour of the second neighbour although T2 is not drawn: colours follow the
    // place in the reply, not the place among the drawn circles.
    const cranes = layoutCranes([own, { id: 'T2', ...bad }, { id: 'T3', brachium: 50, relativeAngle: 0, relativeDistance: 50 }])
    expect(cranes.map((c) => [c.id, c.colour])).toEqual([
      ['T1', '#FF0000'],
      ['T3', '#FF00FF'],
    ])
    // A NaN or infinite size would break the drawing without an error, so each figure of each
    // crane is checked.
    for (const c of cranes) for (const v of [c.diameter, c.left, c.top, c.armOffset]) expect(Number.isFinite(v)).toBe(true)
  })
})

describe('colours', () => {
  it.each([
    [1, '#0000FF'],
    [2, '#FF00FF'],
    [3, '#5F9EA0'],
    [4, '#228B22'],
    [5, '#FF8C00'],
    [6, '#0000FF'],
    [7, '#FF00FF'],
  ])('neighbour %i is %s', (n, colour) => {
    // Neighbours count from 1 and five colours repeat: the sixth has the first one's blue. Red is
    // left to the own crane.
    expect(neighbourColour(n)).toBe(colour)
  })

  it('neighbours take their colours in reply order; a hidden crane has the grey swatch', () => {
    const records = [own, ...[1, 2, 3].map((i) => ({ id: `N${i}`, deviceName: `${i + 1}号塔机`, brachium: 50, relativeAngle: 0, relativeDistance: 60 }))]
    const cranes = layoutCranes(records)
    expect(cranes.map((c) => [c.name, c.colour])).toEqual([
      ['1号塔机', '#FF0000'],
      ['2号塔机', '#0000FF'],
      ['3号塔机', '#FF00FF'],
      ['4号塔机', '#5F9EA0'],
    ])
    // The second argument says whether the crane is visible.
    expect(swatchColour(cranes[0], true)).toBe('#FF0000')
    expect(swatchColour(cranes[0], false)).toBe(HIDDEN_SWATCH)
  })
})

describe('arm angles', () => {
  const cranes = [{ id: 'T1' }, { id: 'T2' }, { id: 'T3' }]
  // Shared by all the cases below, which works only because applyRotations returns new angles and
  // leaves its input alone.
  const start = initialAngles(cranes)

  it.each([
    ['own record listed after the neighbours', [{ id: 'T3', rotation: 30 }, { id: 'T2', rotation: 20 }, { id: 'T1', rotation: 10 }], { T1: 10, T2: 20, T3: 30 }],
    ['a crane left out keeps its angle', [{ id: 'T2', rotation: 20 }], { T1: 0, T2: 20, T3: 0 }],
    ['a record of a crane not drawn is ignored', [{ id: 'T9', rotation: 5 }], { T1: 0, T2: 0, T3: 0 }],
    ['a rotation that is not a number changes nothing', [{ id: 'T1', rotation: 'x' }, { id: 'T2', rotation: null }], { T1: 0, T2: 0, T3: 0 }],
    ['text rotations are read as numbers', [{ id: 'T1', rotation: '45.5' }], { T1: 45.5, T2: 0, T3: 0 }],
    ['an empty or missing reply changes nothing', null, { T1: 0, T2: 0, T3: 0 }],
  ])('%s', (_case, records, expected) => {
    // The cast lets null and malformed records past the type check, as a backend could send them.
    expect(applyRotations(start, cranes, records as never)).toEqual(expected)
  })

  it('numeric ids match the layout ids given as text', () => {
    expect(applyRotations({ 7: 0 }, [{ id: '7' }], [{ id: 7, rotation: 90 }])).toEqual({ 7: 90 })
  })

  // The result is the previous angle plus the shortest turn. From 350 to 10 that is +20, so 370;
  // from 10 to 350 it is -20, so -10. An exact half turn goes forward, and 720 from 0 is no turn
  // at all.
  it.each([
    [0, 90, 90],
    [350, 10, 370],
    [10, 350, -10],
    [0, 270, -90],
    [370, 20, 380],
    [0, 180, 180],
    [0, 720, 0],
  ])('from %s° the arm turns the short way to %s° (shown as %s°)', (previous, target, shown) => {
    expect(turnTowards(previous, target)).toBe(shown)
    // However far the running angle has moved, it must point in the reported direction: -90 and
    // 270 are the same bearing.
    expect(normalAngle(shown)).toBe(normalAngle(target))
  })

  it('an arm slewing on past a full circle keeps turning forward', () => {
    let angles: Record<string, number> = { T1: 0 }
    const shown: number[] = []
    for (const rotation of [120, 240, 0, 120]) {
      // Each result feeds the next call. From 240 to a reported 0 the short way is +120, which
      // gives 360, and the next 120 then gives 480.
      angles = applyRotations(angles, [{ id: 'T1' }], [{ id: 'T1', rotation }])
      shown.push(angles.T1)
    }
    expect(shown).toEqual([120, 240, 360, 480])
    // The angle is not reduced to 120 here, because a CSS transition from 360 to 120 would swing
    // the arm backwards.
    expect(armTransform(angles.T1)).toBe('rotate(480deg)')
  })
})

describe('acceptReply', () => {
  it.each([
    [0, 1, true],
    [3, 4, true],
    [3, 7, true],
    [4, 3, false],
    [4, 4, false],
  ])('last applied %i, reply to request %i: %s', (last, seq, accepted) => {
    // A reply must be strictly newer. Gaps are fine, as 7 after 3 shows, since a lost reply must
    // not block later ones.
    expect(acceptReply(last, seq)).toBe(accepted)
  })

  it('replies arriving 2, 1, 3 apply 2 and 3 only', () => {
    let last = 0
    const applied: number[] = []
    for (const seq of [2, 1, 3]) {
      if (acceptReply(last, seq)) {
        // The caller has to record the applied number itself; acceptReply only compares.
        last = seq
        applied.push(seq)
      }
    }
    expect(applied).toEqual([2, 3])
  })
})

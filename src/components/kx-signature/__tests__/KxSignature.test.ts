/*
 * Checks signature drawing at two levels: the stroke buffer and the pointer conversion as plain
 * functions, then the mounted component with a recording 2D context. Each context call or property
 * write becomes a text entry in `calls`, so a test can compare what was drawn, and in which order,
 * without any pixels.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetCanvasImplementation, setCanvasImplementation } from '@/platform/canvas'
import KxSignature from '../KxSignature.vue'
import { canvasPoint, createStrokeBuffer } from '../strokes'
import type { KxSignatureExpose } from '../types'

describe('the stroke buffer', () => {
  it('joins each move to the point before it and keeps only the last point between moves', () => {
    const b = createStrokeBuffer()
    b.start({ x: 0, y: 0 })
    expect(b.move({ x: 1, y: 1 })).toEqual([{ from: { x: 0, y: 0 }, to: { x: 1, y: 1 } }])
    expect(b.size).toBe(1)
    expect(b.move({ x: 2, y: 3 })).toEqual([{ from: { x: 1, y: 1 }, to: { x: 2, y: 3 } }])
    b.end()
    expect(b.size).toBe(0)
  })

  // The comma expression in the first case runs a whole tap and hands back only the result of the
  // later move, which has to be empty.
  it.each([
    ['a tap without a move draws nothing and leaves nothing waiting', (b: ReturnType<typeof createStrokeBuffer>) => (b.start({ x: 5, y: 5 }), b.end(), b.move({ x: 6, y: 6 }))],
    ['a move with no pointer down draws nothing', (b: ReturnType<typeof createStrokeBuffer>) => b.move({ x: 6, y: 6 })],
  ])('%s', (_case, act) => {
    const b = createStrokeBuffer()
    expect(act(b)).toEqual([])
    expect(b.size).toBe(0)
  })

  it('does not join two strokes: the second starts at its own first point', () => {
    const b = createStrokeBuffer()
    b.start({ x: 0, y: 0 })
    b.move({ x: 10, y: 0 })
    b.end()
    b.start({ x: 50, y: 50 })
    // If the first stroke's last point were kept, this segment would begin at (10, 0).
    expect(b.move({ x: 60, y: 50 })).toEqual([{ from: { x: 50, y: 50 }, to: { x: 60, y: 50 } }])
  })

  it.each([
    ['the same size', { left: 10, top: 20, width: 100, height: 50 }, { width: 100, height: 50 }, { x: 15, y: 25 }],
    ['a backing store twice the shown size', { left: 10, top: 20, width: 100, height: 50 }, { width: 200, height: 100 }, { x: 30, y: 50 }],
  ])('places a pointer in canvas units on %s', (_case, rect, size, point) => {
    // The canvas corner is taken off first, 25 - 10 = 15 and 45 - 20 = 25, then the result is
    // scaled by canvas size over shown size, so a doubled store gives 30 and 50.
    expect(canvasPoint({ clientX: 25, clientY: 45 }, rect, size)).toEqual(point)
  })
})

describe('KxSignature', () => {
  let calls: string[]
  beforeEach(() => {
    calls = []
    const ctx = new Proxy(
      {},
      {
        get: (_t, name: string) => (name === 'canvas' ? undefined : (...args: unknown[]) => calls.push(`${name}(${args.join(',')})`)),
        // The trap has to return true, as a falsy result makes the assignment throw in strict
        // mode.
        set: (_t, name: string, value) => (calls.push(`${name}=${value}`), true),
      },
    )
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    resetCanvasImplementation()
  })

  const pointer = (pointerId: number, clientX: number, clientY: number) => ({ pointerId, clientX, clientY })

  it('starts blank with its pen set, draws one segment per move of one pointer and tells when it holds a drawing', async () => {
    const w = mount(KxSignature)
    const pad = w.vm as unknown as KxSignatureExpose
    expect(calls).toEqual(expect.arrayContaining(['fillStyle=white', 'strokeStyle=red', 'lineCap=round', 'lineJoin=round']))
    expect(pad.isEmpty()).toBe(true)
    // The recorder looks up the variable at each call, so a new array drops the setup entries.
    calls = []
    const c = w.find('canvas')
    await c.trigger('pointerdown', pointer(1, 5, 5))
    await c.trigger('pointerup', pointer(1, 5, 5))
    expect(pad.isEmpty()).toBe(true)
    expect(calls).toEqual([])

    await c.trigger('pointerdown', pointer(1, 0, 0))
    // Pointer 1 owns the stroke, so no line to (9, 9) may appear below.
    await c.trigger('pointermove', pointer(2, 9, 9)) // a second finger
    await c.trigger('pointermove', pointer(1, 3, 4))
    await c.trigger('pointermove', pointer(1, 6, 8))
    await c.trigger('pointerup', pointer(1, 6, 8))
    expect(calls.filter((x) => x.startsWith('moveTo') || x.startsWith('lineTo'))).toEqual(['moveTo(0,0)', 'lineTo(3,4)', 'moveTo(3,4)', 'lineTo(6,8)'])
    expect(pad.isEmpty()).toBe(false)
    // Two moves drew two segments but gave one event: change reports the switch between blank and
    // drawn.
    expect(w.emitted('change')).toEqual([[true]])

    pad.clear()
    expect(pad.isEmpty()).toBe(true)
    expect(w.emitted('change')).toEqual([[true], [false]])
  })

  it('exports through the platform canvas', async () => {
    const png = new Blob(['x'], { type: 'image/png' })
    const exportImage = vi.fn().mockResolvedValue(png)
    // Replaces the implementation beyond this one component, which is why afterEach resets it.
    setCanvasImplementation({ exportImage })
    const w = mount(KxSignature)
    await expect((w.vm as unknown as KxSignatureExpose).exportImage()).resolves.toBe(png)
    expect(exportImage).toHaveBeenCalledWith(w.find('canvas').element)
  })
})

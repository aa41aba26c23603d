/*
 * Mounts the floating button and reads its position from the inline `translate(...)` style. The
 * first two tests look at the position right after mounting; the last sends pointer events and
 * checks both the click count and where the drag ended.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DragButton from '../DragButton.vue'

const translate = (w: ReturnType<typeof mount>) => w.find('[data-test="drag-button"]').attributes('style')

describe('DragButton', () => {
  // happy-dom's window is 1024 × 768.
  it('first rests where it is told to, inside the screen, from its first frame', () => {
    const w = mount(DragButton, { props: { size: 50, start: { x: 1024 - 70, y: 768 - 250 } } })
    expect(translate(w)).toContain('translate(954px, 518px)')
  })

  it('a start beyond the screen is held inside it, above the tab bar', () => {
    const w = mount(DragButton, { props: { size: 50, existTabBar: true, start: { x: 5000, y: 5000 } } })
    // The tab bar takes 50 more off the height, so the limits are x = 966 and y = 660.
    expect(translate(w)).toContain(`translate(${1024 - 50 - 8}px, ${768 - 50 - 8 - 50}px)`)
  })

  it('a tap without moving is a click; a drag is not', async () => {
    const w = mount(DragButton, { props: { start: { x: 100, y: 100 } } })
    const button = w.find('[data-test="drag-button"]')
    await button.trigger('pointerdown', { clientX: 120, clientY: 120 })
    await button.trigger('pointerup')
    await button.trigger('pointerdown', { clientX: 120, clientY: 120 })
    await button.trigger('pointermove', { clientX: 180, clientY: 200 })
    await button.trigger('pointerup')
    expect(w.emitted('btnClick')).toHaveLength(1)
    // The drag moves the pointer by (60, 80), which is added to the start of (100, 100); the grab
    // point inside the button does not matter.
    expect(translate(w)).toContain('translate(160px, 180px)')
  })
})

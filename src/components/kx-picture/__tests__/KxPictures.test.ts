/*
 * Mounts a row of pictures in its plain and its editable form and checks what a tap does in each.
 * Previews go through the platform's documents implementation, which the cases replace with a spy;
 * removing and adding are only emitted, so the row's owner changes the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { documents, setDocumentsImplementation } from '@/platform/documents'
import KxPictures from '../KxPictures.vue'

/**
 * Taken before a case replaces it, so that each case can hand the real implementation back.
 */
const browser = documents()
afterEach(() => setDocumentsImplementation(browser))

describe('a row of pictures', () => {
  const SRCS = ['http://oss.test/a.jpg', 'http://oss.test/b.jpg', 'http://oss.test/c.jpg']

  it('a tap previews this row alone, from the tapped picture', async () => {
    const previewImages = vi.fn()
    setDocumentsImplementation({ open: vi.fn(), previewImages })
    const w = mount(KxPictures, { props: { srcs: SRCS } })
    expect(w.findAll('[data-test="picture"] img').map((i) => i.attributes('src'))).toEqual(SRCS)
    await w.findAll('[data-test="picture"]')[1].trigger('click')
    expect(previewImages).toHaveBeenCalledWith(SRCS, 1)
    // Shown only: no close marks, no add tile.
    expect(w.find('[data-test="picture-remove"]').exists()).toBe(false)
    expect(w.find('[data-test="picture-add"]').exists()).toBe(false)
  })

  it('removes by the close mark without previewing, and adds by the tile', async () => {
    const previewImages = vi.fn()
    setDocumentsImplementation({ open: vi.fn(), previewImages })
    const w = mount(KxPictures, { props: { srcs: SRCS, removable: true, addable: true } })
    await w.findAll('[data-test="picture-remove"]')[2].trigger('click')
    await w.find('[data-test="picture-add"]').trigger('click')
    // One event whose only argument is the index 2, the third picture.
    expect(w.emitted('remove')).toEqual([[2]])
    expect(w.emitted('add')).toHaveLength(1)
    expect(previewImages).not.toHaveBeenCalled()
  })
})

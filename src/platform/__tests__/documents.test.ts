/*
 * Checks that the browser's document viewer downloads a file through a temporary link, and that
 * pictures go to vant's preview with a valid start index. Both the link's click and the preview
 * are replaced by spies, so nothing is really opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { documents } from '../documents'

/**
 * `vi.mock` is moved above the imports, so its factory can use only what `vi.hoisted` has created
 * before them.
 */
const { showImagePreview } = vi.hoisted(() => ({ showImagePreview: vi.fn() }))
vi.mock('vant', () => ({ showImagePreview }))

beforeEach(() => {
  showImagePreview.mockClear()
})

describe('document viewer in the browser', () => {
  it('saves the file as a download under its shown name, never opening it in the app', async () => {
    const clicked: { href: string; download: string; target: string }[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // The values are copied at the moment of the click, because the link is gone from the page
      // afterwards.
      clicked.push({ href: this.href, download: this.download, target: this.target })
    })
    const open = vi.spyOn(window, 'open')
    await documents().open(new Blob(['%PDF'], { type: 'application/pdf' }), '安全交底.pdf')
    expect(click).toHaveBeenCalledTimes(1)
    expect(clicked[0].href).toMatch(/^blob:/)
    expect(clicked[0].download).toBe('安全交底.pdf')
    expect(clicked[0].target).toBe('')
    expect(open).not.toHaveBeenCalled()
    expect(document.body.querySelector('a')).toBeNull()
  })
})

describe('picture preview', () => {
  it.each([
    ['at the tapped picture', ['a', 'b', 'c'], 1, 1],
    ['a start past the end shows the last', ['a', 'b'], 5, 1],
  ])('%s', (_case, urls, start, position) => {
    documents().previewImages(urls, start)
    // A start of 5 in a list of two is brought back to 1, the last index.
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ images: urls, startPosition: position }))
  })

  it('no pictures: nothing opens', () => {
    documents().previewImages([], 0)
    expect(showImagePreview).not.toHaveBeenCalled()
  })
})

/*
 * Checks that the browser dialler reduces a number to its digits for a `tel:` link and rejects
 * input it does not accept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { phone, resetPhonePlatform } from '../phone'

afterEach(() => {
  resetPhonePlatform()
  vi.restoreAllMocks()
})

describe('the browser dialler', () => {
  it('opens a tel: link with the digits of the number', async () => {
    const clicked: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Recording the link in place of the click keeps the test page from navigating.
      clicked.push(this.href)
    })
    await phone().call(' 400-800 6266 ')
    // Outer spaces, the hyphen and the inner space are all dropped.
    expect(clicked).toEqual(['tel:4008006266'])
  })

  it.each(['', 'javascript:alert(1)', '12', '400-800-6266?x'])('refuses %j', async (number) => {
    await expect(phone().call(number)).rejects.toThrow('无法拨打该号码')
  })
})

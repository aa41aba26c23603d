/**
 * The phone dialler. In a browser a "tel:" link hands the number to whatever
 * dials on the device (the phone app, or a calling app on a computer).
 */
export interface PhonePlatform {
  /** Opens the dialler with the number; rejects when it cannot be opened. */
  call(number: string): Promise<void>
}

const DIALLABLE = /^\+?[\d\s-]{3,20}$/

function browserPhone(): PhonePlatform {
  return {
    async call(number) {
      const digits = number.trim()
      if (!DIALLABLE.test(digits) || typeof document === 'undefined') throw new Error('无法拨打该号码')
      const link = document.createElement('a')
      link.href = 'tel:' + digits.replace(/[\s-]/g, '')
      link.rel = 'noopener'
      link.click()
    },
  }
}

let current: PhonePlatform = browserPhone()

export function phone(): PhonePlatform {
  return current
}

export function setPhonePlatform(impl: PhonePlatform): void {
  current = impl
}

/** Back to the browser's dialler (tests). */
export function resetPhonePlatform(): void {
  current = browserPhone()
}

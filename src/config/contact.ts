/**
 * Contact numbers that ship with the app (build settings): the service
 * hotline the personal and mine tabs dial, and the contact mobile number they
 * show under the user's name; they are not data of the user.
 */
export interface Contact {
  hotline: string
  /** An 11-digit mobile number. */
  mobile: string
}

export const contact: Readonly<Contact> = Object.freeze({
  hotline: (import.meta.env.VITE_SERVICE_HOTLINE || '400-800-6266').trim(),
  mobile: (import.meta.env.VITE_CONTACT_NUMBER || '18800006266').trim(),
})

/** The middle four digits of a mobile number hidden: 188****6266. */
export function maskedMobile(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

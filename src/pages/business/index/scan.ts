/** What the home's scan may open: only a web address, never another kind of text. */
export function webAddress(text: string | null | undefined): string | null {
  const t = (text ?? '').trim()
  if (!/^https?:\/\//i.test(t)) return null
  try {
    const url = new URL(t)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url.href : null
  } catch {
    return null
  }
}

export const SCAN_TEXTS = {
  notAddress: '二维码内容不是网址，无法打开',
  title: '打开网址',
} as const

/** The scan part of the home's head line, built on the first tap. */
export interface HomeScanExpose {
  handleLook(): Promise<void>
}

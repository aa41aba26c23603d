import type { TagType } from './types'

export const TAG_COLOURS: Readonly<Record<TagType, string>> = {
  primary: 'var(--kx-dot-primary)',
  success: 'var(--kx-dot-success)',
  warning: 'var(--kx-dot-warning)',
  danger: 'var(--kx-dot-danger)',
  info: 'var(--kx-dot-info)',
}

export const PLAIN_TEXT = 'var(--kx-dot-plain-text)'

/** An unknown kind falls back to primary rather than drawing a colourless dot. */
export function tagColours(type: string, isFont: boolean, color: string): { dot: string; text: string } {
  const kind = TAG_COLOURS[type as TagType] ?? TAG_COLOURS.primary
  return { dot: color || kind, text: isFont ? kind : PLAIN_TEXT }
}

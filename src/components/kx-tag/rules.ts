import type { TagType } from './types'

export const TAG_COLOURS: Readonly<Record<TagType, string>> = {
  primary: '#409eff',
  success: '#67c23a',
  warning: '#e6a23c',
  danger: '#f56c6c',
  info: '#909399',
}

export const PLAIN_TEXT = '#515a6e'

/** An unknown kind falls back to primary rather than drawing a colourless dot. */
export function tagColours(type: string, isFont: boolean, color: string): { dot: string; text: string } {
  const kind = TAG_COLOURS[type as TagType] ?? TAG_COLOURS.primary
  return { dot: color || kind, text: isFont ? kind : PLAIN_TEXT }
}

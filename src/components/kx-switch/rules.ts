/** A bare number is taken as rpx, like every size the pages give; anything else is CSS already. */
export function rpxSize(size: string | number | undefined): string | undefined {
  if (size === undefined || size === '') return undefined
  const text = String(size).trim()
  return /^\d+(\.\d+)?$/.test(text) ? `calc(${text} * var(--rpx))` : text
}

/** MD5 (hex) and Base64 of UTF-8 text. */

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text)
}

/**
 * MD5 digest of the UTF-8 bytes of `text`, as 32 lower-case hex characters.
 * The hash library is fetched at the first sign-in, not with the first screen.
 */
export async function md5Hex(text: string): Promise<string> {
  const [{ md5 }, { bytesToHex }] = await Promise.all([import('@noble/hashes/legacy.js'), import('@noble/hashes/utils.js')])
  return bytesToHex(md5(utf8(text)))
}

export function base64Encode(text: string): string {
  let bin = ''
  for (const byte of utf8(text)) bin += String.fromCharCode(byte)
  return btoa(bin)
}

/** Decodes Base64 (also the URL-safe alphabet) into UTF-8 text; null when it is not valid. */
export function base64Decode(encoded: string): string | null {
  try {
    const bin = atob(encoded.replace(/-/g, '+').replace(/_/g, '/').replace(/\s/g, ''))
    const bytes = Uint8Array.from(bin, (ch) => ch.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return null
  }
}

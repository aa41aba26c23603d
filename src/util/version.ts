/** Version texts "major.minor.patch". */

function parts(v: string | null | undefined): number[] {
  return String(v ?? '')
    .split('.')
    .map((p) => {
      const n = parseInt(p, 10)
      return Number.isNaN(n) ? 0 : n
    })
}

/**
 * True when `release` is a later version than `installed`. Parts are compared
 * as numbers, so 1.10.0 is later than 1.9.9 (a plain text comparison would say
 * the opposite).
 */
export function isNewerVersion(release: string | null | undefined, installed: string | null | undefined): boolean {
  if (!release) return false
  const a = parts(release)
  const b = parts(installed)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d > 0
  }
  return false
}

export type UpdateKind = 'package' | 'resource' | 'none'

/** Which update applies: the second number decides a whole package, the third a resource package; the first is not compared. */
export function updateKind(release: string | null | undefined, installed: string | null | undefined): UpdateKind {
  const [, rMinor = 0, rPatch = 0] = parts(release)
  const [, iMinor = 0, iPatch = 0] = parts(installed)
  if (rMinor > iMinor) return 'package'
  if (rMinor === iMinor && rPatch > iPatch) return 'resource'
  return 'none'
}

/** A link that is not a full address is a file on the user's object store. */
export function releaseLink(link: string, ossUrl: string | undefined): string {
  if (/^https?:\/\//.test(link) || link.includes('http://')) return link
  return `${ossUrl ?? ''}/${link}`
}

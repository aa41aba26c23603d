/** True when a value counts as empty: null, absent, [], {}, "", "null", "undefined". Numbers and booleans never do. */
export function validatenull(val: unknown): boolean {
  if (typeof val === 'boolean' || typeof val === 'number') return false
  if (Array.isArray(val)) return val.length === 0
  if (val === null || val === undefined) return true
  if (typeof val === 'string') return val === '' || val === 'null' || val === 'undefined'
  if (typeof val === 'object') {
    try {
      return JSON.stringify(val) === '{}'
    } catch {
      return false
    }
  }
  return false
}

/** What a launch link carries: key → value, in the order the keys first appear. */
export type LaunchParams = Record<string, string>

/**
 * Launch-link parser: "scheme://key=value?key=value…". Pieces are separated by
 * "?" (not "&"); a value is URI-decoded, leaving escapes of reserved characters
 * as they are. Anything without "://" is not a launch link: false.
 * A piece without "=", with an empty key or with a malformed escape carries no
 * usable value and is skipped.
 */
export function params(launchArgument: unknown): LaunchParams | false {
  if (typeof launchArgument !== 'string' || launchArgument === '')
    return false
  const start = launchArgument.indexOf('://')
  if (start < 0)
    return false
  const pairs = new Map<string, string>()
  for (const piece of launchArgument.slice(start + 3).split('?')) {
    const eq = piece.indexOf('=')
    if (eq <= 0)
      continue
    const key = piece.slice(0, eq)
    const raw = piece.slice(eq + 1).split('=')[0]
    let value: string
    try {
      value = decodeURI(raw)
    }
    catch {
      continue
    }
    pairs.set(key, value)
  }
  // fromEntries defines own properties, so a key like "__proto__" stays data
  return Object.fromEntries(pairs)
}

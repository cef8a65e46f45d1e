// A group of on/off switches that stands for a list of names: sent as the
// names switched on, in screen order, joined by ","; read back from a stored
// text by the form's own rule for a text of one part.
export const SWITCH_SEPARATOR = ','

/** The names switched on, in screen order, joined by ","; none on is the empty text. */
export function joinSwitches(names: readonly string[], on: readonly boolean[]): string {
  return names.filter((_, i) => on[i] === true).join(SWITCH_SEPARATOR)
}

/** How a stored text of one part switches: `name` as the first part turns on switch `when`, any other first part switch `otherwise`. */
export interface SinglePartRule {
  name: string
  when: number
  otherwise: number
}

/**
 * The switches of a stored text: two parts (or more) switch every one on,
 * one part follows the rule, the empty text none.
 */
export function parseSwitches(text: unknown, count: number, rule: SinglePartRule): boolean[] {
  const on = Array.from({ length: count }, () => false)
  if (typeof text !== 'string' || text === '')
    return on
  const parts = text.split(SWITCH_SEPARATOR)
  if (parts.length >= 2)
    return on.map(() => true)
  on[parts[0] === rule.name ? rule.when : rule.otherwise] = true
  return on
}

export type EditorAlertType = 'input' | 'image' | 'text'

/** Only a web address with a host, over http or https. */
export function isWebLink(text: unknown): boolean {
  if (typeof text !== 'string')
    return false
  try {
    const url = new URL(text.trim())
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  }
  catch {
    return false
  }
}

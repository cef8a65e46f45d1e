// Replies of the service stand-in, in the app's own envelope: {code, info, message, data}.
import type { Envelope } from '../src/common/reply'

export type { Envelope }

export function ok<T>(data: T, info = 'ok'): Envelope<T> & { code: 200, info: string, message: string, data: T } {
  return { code: 200, info, message: '', data }
}

/** A refusal carries its text in both `info` and `message`: pages read either. */
export function fail(message: string, code = 400): Envelope<null> & { info: string, message: string } {
  return { code, info: message, message, data: null }
}

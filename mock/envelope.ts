// Reply envelope of the service stand-in: {code, info, message, data}.
export interface Envelope<T = unknown> {
  code: number
  info: string
  message: string
  data: T
}

export function ok<T>(data: T, info = 'ok'): Envelope<T> {
  return { code: 200, info, message: '', data }
}

/** A refusal carries its text in both `info` and `message`: pages read either. */
export function fail(message: string, code = 400): Envelope<null> {
  return { code, info: message, message, data: null }
}

/** A button at the right end of the title bar: one icon-font glyph or a short text. */
export interface TitleButton {
  /** the glyph character (e.g. "\ue8cd") or the button text */
  text: string
  /** which icon font draws the glyph; absent for a text button */
  font?: 'iconfont' | 'iconfont2'
  /** px */
  size: number
  color?: string
}

/** Window settings of a route; each field only where it differs from the default window. */
export interface WindowStyle {
  title?: string
  pullDown?: boolean
  /** "custom": the page draws its own bar; "none": the bar is switched off */
  titleBar?: 'custom' | 'none'
  button?: TitleButton
  titleBarColor?: string
  titleTextColor?: 'black' | 'white'
  background?: string
  backgroundTop?: string
  backgroundBottom?: string
  /** false: the page does not bounce past its ends */
  bounce?: false
  /** false: no automatic back button in the title bar */
  autoBackButton?: false
}

export interface RouteRecord {
  /** with a leading "/" */
  path: string
  /** only the entry page: its back key leaves the app */
  entry?: true
  style: WindowStyle
}

export type Query = Record<string, string>

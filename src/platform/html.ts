import type { DOMPurify as Purifier } from 'dompurify'
import createDOMPurify from 'dompurify'
import { emojiUrl, ResourceUrl } from '@/config'

// Article HTML comes from the service and from members' editors: only an
// allow-list of text markup survives, links open outside the app, and inline
// styles may not load anything.

const TAGS = [
  'p',
  'br',
  'span',
  'div',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'img',
  'a',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
]

// no `class` or `id`: outside HTML must not draw with the app's own styles (overlays, fake notices)
const ATTRIBUTES = ['src', 'alt', 'width', 'height', 'style', 'href', 'title', 'colspan', 'rowspan', 'align']

const LINK = /^(?:https?:|mailto:|tel:)/i
// pictures may also live on the app's own host ("/static/...")
const PICTURE = /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp|bmp);|\/(?!\/))/i
// anything that could fetch, script or escape the checks; the whole style goes
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|vbscript:|@import|behavior\s*:|-moz-binding|[\\<>]|\/\*/i
// no fixed or sticky layer over the page: positioning goes whatever its value
const DROPPED_PROPERTIES = new Set(['position', 'z-index'])

function cleanStyle(style: string): string {
  if (UNSAFE_STYLE.test(style))
    return ''
  return style
    .split(';')
    .map(d => d.trim())
    .filter((d) => {
      const at = d.indexOf(':')
      return at > 0 && !DROPPED_PROPERTIES.has(d.slice(0, at).trim().toLowerCase())
    })
    .join('; ')
}

let purifier: Purifier | null = null

// happy-dom (the test DOM) answers "" from Node.prototype's nodeName getter
// for elements, which DOMPurify reads to name tags; browsers answer properly.
function domWindow(): Window & typeof globalThis {
  const getter = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get
  if (!getter || getter.call(document.createElement('p')) === 'P')
    return window
  const prototype = Object.create(Node.prototype, {
    nodeName: {
      get(this: Node) {
        return this.nodeName
      },
    },
  }) as Node
  const PatchedNode = { prototype }
  return new Proxy(window, { get: (target, key) => (key === 'Node' ? PatchedNode : Reflect.get(target, key)) })
}

function instance(): Purifier | null {
  if (purifier)
    return purifier
  if (typeof window === 'undefined')
    return null
  const p = createDOMPurify(domWindow())
  if (!p.isSupported)
    return null
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    const value = data.attrValue.trim()
    if (name === 'href')
      data.keepAttr = node.nodeName === 'A' && LINK.test(value)
    else if (name === 'src')
      data.keepAttr = node.nodeName === 'IMG' && PICTURE.test(value)
    else if (name === 'style')
      data.attrValue = cleanStyle(data.attrValue)
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node instanceof Element && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node instanceof Element && node.getAttribute('style') === '')
      node.removeAttribute('style')
  })
  purifier = p
  return p
}

const CONFIG = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_TRUSTED_TYPE: false,
} as const

/** Passes before a text that keeps changing is given up. */
const MAX_PASSES = 8

/** The safe subset of an HTML text; anything that is not text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '')
    return ''
  const p = instance()
  if (!p)
    return ''
  try {
    // A DOM whose node walk skips the sibling of a removed node (happy-dom)
    // leaves work for another pass; in a browser the second pass changes nothing.
    let text = html
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      const clean = String(p.sanitize(text, CONFIG))
      if (clean === text)
        return clean
      text = clean
    }
    return ''
  }
  catch {
    return ''
  }
}

// ---- chat profile: text, line breaks and pictures of the chat's own hosts

/** A picture address the chat draws: http(s) on the emoji host or the image host. */
export function isChatPictureUrl(src: string): boolean {
  if (!/^https?:\/\//i.test(src))
    return false
  return [emojiUrl, ResourceUrl].some(host => src.startsWith(`${host}/`))
}

// the app's own emoji pictures
const LOCAL_EMOJI_FILE = /^\/static\/img\/emoji\/\d{3}\.(?:gif|png)$/

let chatPurifier: Purifier | null = null
// the address rewrite of the call under way (hooks are per instance, calls one at a time)
let chatSrc: ((src: string) => string) | null = null

function chatInstance(): Purifier | null {
  if (chatPurifier)
    return chatPurifier
  if (typeof window === 'undefined')
    return null
  const p = createDOMPurify(domWindow())
  if (!p.isSupported)
    return null
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'src' || node.nodeName !== 'IMG') {
      data.keepAttr = false
      return
    }
    const value = data.attrValue.trim()
    data.keepAttr = isChatPictureUrl(value) || LOCAL_EMOJI_FILE.test(value)
    if (data.keepAttr && chatSrc)
      data.attrValue = chatSrc(value)
  })
  chatPurifier = p
  return p
}

const CHAT_CONFIG = {
  ALLOWED_TAGS: ['br', 'img'] as string[],
  ALLOWED_ATTR: ['src'] as string[],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_TRUSTED_TYPE: false,
} as const

/**
 * A received chat text made safe: text, `br` and `img` whose `src` is a picture
 * of the emoji or image host; `localSrc` may point a kept address elsewhere
 * (an emoji drawn from the app's own file). Anything that is not text gives "".
 */
export function sanitizeChatHtml(html: unknown, localSrc?: (src: string) => string): string {
  if (typeof html !== 'string' || html === '')
    return ''
  const p = chatInstance()
  if (!p)
    return ''
  chatSrc = localSrc ?? null
  try {
    let text = html
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      // a picture left with nowhere safe to load from is no picture (it has no other attribute)
      const clean = String(p.sanitize(text, CHAT_CONFIG)).replaceAll('<img>', '')
      if (clean === text)
        return clean
      text = clean
    }
    return ''
  }
  catch {
    return ''
  }
  finally {
    chatSrc = null
  }
}

// The chat's emoji: 120 pictures on five pages of 24, each with a bracketed
// code. Typed text is escaped before codes become image tags, so nothing a
// member types reaches the peer as markup.
import { emojiUrl } from '@/config'
import { isChatPictureUrl, sanitizeChatHtml } from '@/platform/html'

const CODES = [
  // 100-123
  '[微笑] [伤心] [美女] [发呆] [墨镜] [哭] [羞] [哑] [睡] [哭] [囧] [怒] [调皮] [笑] [惊讶] [难过] [酷] [汗] [抓狂] [吐] [笑] [快乐] [奇] [傲]',
  // 124-147
  '[饿] [累] [吓] [汗] [高兴] [闲] [努力] [骂] [疑问] [秘密] [乱] [疯] [哀] [鬼] [打击] [bye] [汗] [抠] [鼓掌] [糟糕] [恶搞] [什么] [什么] [累]',
  // 148-171
  '[看] [难过] [难过] [坏] [亲] [吓] [可怜] [刀] [水果] [酒] [篮球] [乒乓] [咖啡] [美食] [动物] [鲜花] [枯] [唇] [爱] [分手] [生日] [电] [炸弹] [刀子]',
  // 172-195
  '[足球] [瓢虫] [翔] [月亮] [太阳] [礼物] [抱抱] [拇指] [贬低] [握手] [剪刀手] [抱拳] [勾引] [拳头] [小拇指] [拇指八] [食指] [ok] [情侣] [爱心] [蹦哒] [颤抖] [怄气] [跳舞]',
  // 196-219
  '[发呆] [背着] [伸手] [耍帅] [微笑] [生病] [哭泣] [吐舌] [迷糊] [瞪眼] [恐怖] [忧愁] [眨眉] [闭眼] [鄙视] [阴暗] [小鬼] [礼物] [拜佛] [力量] [金钱] [蛋糕] [彩带] [礼物]',
].map(page => page.split(' '))

export interface Emoji {
  /** 100 to 219 */
  number: number
  code: string
  /** local file name, "100.gif" … "219.png" */
  file: string
}

export const LOCAL_EMOJI_DIR = '/static/img/emoji/'

const fileOf = (n: number): string => `${n}${n < 200 ? '.gif' : '.png'}`

/** The five panel pages, pictures in number order. */
export const emojiPages: Emoji[][] = CODES.map((codes, page) =>
  codes.map((code, i) => {
    const number = 100 + page * 24 + i
    return { number, code, file: fileOf(number) }
  }))

export const emojiList: Emoji[] = emojiPages.flat()

/**
 * Local file name to the same picture's name on the emoji host. The host names
 * them as the app does but for one picture it keeps as a PNG.
 */
export const onlineEmoji: Readonly<Record<string, string>> = Object.fromEntries(
  emojiList.map(e => [e.file, e.file === '189.gif' ? '189.png' : e.file]),
)

// a shared code always sends its first picture
const byCode = new Map<string, Emoji>()
for (const e of emojiList) {
  if (!byCode.has(e.code))
    byCode.set(e.code, e)
}
const byOnlineName = new Map(emojiList.map(e => [onlineEmoji[e.file], e]))

export const localEmojiSrc = (e: Emoji): string => LOCAL_EMOJI_DIR + e.file
export const onlineEmojiSrc = (e: Emoji): string => `${emojiUrl}/${onlineEmoji[e.file]}`

/** The emoji a code names (the first picture of a shared code), or null. */
export function emojiOf(code: string): Emoji | null {
  return byCode.get(code) ?? null
}

/** The emoji an emoji-host address names, or null. */
export function emojiAt(src: string): Emoji | null {
  const prefix = `${emojiUrl}/`
  return src.startsWith(prefix) ? byOnlineName.get(src.slice(prefix.length)) ?? null : null
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', '\'': '&#39;' })[c] ?? c)
}

/**
 * `<img src="…">` with nothing else; "" for an address that is not a picture of
 * the emoji or image host, so no tag can point elsewhere or break out.
 */
export function imageTag(src: string): string {
  return isChatPictureUrl(src) ? `<img src="${escapeHtml(src)}">` : ''
}

// "[", anything but ( ) | [ ], "]"
const BRACKET_RUN = /\[[^()|[\]]*\]/g

/**
 * The text to send for what was typed: escaped, then every known code turned
 * into its picture's tag; a bracketed run that is no code stays as typed.
 */
export function replaceEmoji(typed: string): string {
  return escapeHtml(typed).replace(BRACKET_RUN, (run) => {
    const e = emojiOf(run)
    return e ? imageTag(onlineEmojiSrc(e)) : run
  })
}

// texts already made safe: a long conversation repeats many
const DRAWN_CACHE = 5000
const drawn = new Map<string, string>()

/** A received chat text as it is drawn: the safe subset, known emoji from the app's own files. */
export function chatHtml(text: unknown): string {
  if (typeof text !== 'string')
    return ''
  // no "<": nothing in it can parse as an element, so it draws as the text it is
  if (!text.includes('<'))
    return text
  let out = drawn.get(text)
  if (out === undefined) {
    out = sanitizeChatHtml(text, (src) => {
      const e = emojiAt(src)
      return e ? localEmojiSrc(e) : src
    })
    if (drawn.size >= DRAWN_CACHE)
      drawn.clear()
    drawn.set(text, out)
  }
  return out
}

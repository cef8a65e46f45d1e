/*
 * Checks the chat's text in both directions: typed text becomes escaped text with picture tags,
 * and received markup is cut down to what may be drawn. Both rest on the emoji table, where a code
 * finds its picture for sending and a host address finds the local file for drawing. Expected
 * emoji tags are written out by `tag`, not by the code under test.
 */
import { describe, expect, it } from 'vitest'
import { emojiUrl, ResourceUrl } from '@/config'
import { chatHtml, emojiList, emojiOf, emojiPages, imageTag, onlineEmoji, replaceEmoji } from './emoji'

const tag = (name: string): string => `<img src="${emojiUrl}/${name}">`

describe('emoji table', () => {
  it('holds 120 pictures on five pages of 24, gif below 200 and png from 200', () => {
    expect(emojiPages.map(p => p.length)).toEqual([24, 24, 24, 24, 24])
    // Numbers run on across pages: the last picture is page 4, place 23, counted from 0, so 100 +
    // 4 * 24 + 23 = 219.
    expect(emojiList.map(e => e.number)).toEqual(Array.from({ length: 120 }, (_, i) => 100 + i))
    expect([emojiList[0].file, emojiList[99].file, emojiList[100].file, emojiList[119].file]).toEqual(['100.gif', '199.gif', '200.png', '219.png'])
    expect(onlineEmoji['189.gif']).toBe('189.png')
    expect(Object.keys(onlineEmoji)).toHaveLength(120)
  })

  it.each([
    ['[微笑]', 100],
    ['[发呆]', 103],
    ['[哭]', 105],
    ['[笑]', 113],
    ['[难过]', 115],
    ['[汗]', 117],
    ['[累]', 125],
    ['[吓]', 126],
    ['[什么]', 145],
    ['[礼物]', 177],
    ['[ok]', 189],
  ])('a shared or single code %s sends picture %i', (code, number) => {
    // [哭] stands at 105 and 109 and [微笑] at 100 and 200; the lookup keeps the first, so the later
    // twin cannot be sent by its code.
    expect(emojiOf(code)?.number).toBe(number)
  })
})

describe('replaceEmoji', () => {
  it.each([
    ['a code', '[微笑]', tag('100.gif')],
    ['picture 200 tapped, sharing [微笑]', emojiList[100].code, tag('100.gif')],
    ['the png of 189', '[ok]', tag('189.png')],
    ['a bracketed run that is no code', '[xyz]', '[xyz]'],
    ['"(" inside brackets', '[微(笑]', '[微(笑]'],
    ['a run that ends at the inner bracket', '[[微笑]]', `[${tag('100.gif')}]`],
    ['typed markup', '<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
    ['a quote that would break out of a tag', '"><img src=x onerror=alert(1)>', '&quot;&gt;&lt;img src=x onerror=alert(1)&gt;'],
  ])('%s', (_, typed, sent) => {
    // Escaping comes before the code lookup, so the tags added afterwards keep their angle
    // brackets. In [[微笑]] a run cannot contain a bracket, so the match starts at the inner one and
    // the outer pair stays.
    expect(replaceEmoji(typed)).toBe(sent)
  })

  it('sends "你好[微笑][xyz]<b>x</b>" as one known text', () => {
    const frame = { type: 'user', sendUser: '7', toUser: '88', msg: replaceEmoji('你好[微笑][xyz]<b>x</b>'), msgtype: 'text' }
    expect(JSON.stringify(frame)).toBe(`{"type":"user","sendUser":"7","toUser":"88","msg":"你好<img src=\\"${emojiUrl}/100.gif\\">[xyz]&lt;b&gt;x&lt;/b&gt;","msgtype":"text"}`)
  })
})

describe('imageTag', () => {
  it.each([
    ['the image host', `${ResourceUrl}/a.png`, `<img src="${ResourceUrl}/a.png">`],
    ['a quote in the address is escaped', `${ResourceUrl}/a".png`, `<img src="${ResourceUrl}/a&quot;.png">`],
    ['another host', 'https://evil.example/a.png', ''],
    ['javascript:', 'javascript:alert(1)', ''],
    ['a local file', '/storage/a.png', ''],
  ])('%s', (_, src, out) => {
    expect(imageTag(src)).toBe(out)
  })
})

describe('chat sanitiser profile', () => {
  const picture = `${ResourceUrl}/up/a.png`
  it.each([
    ['text and line breaks', 'a<br>b', 'a<br>b'],
    ['a handler on a picture', `<img src="${picture}" onerror="alert(1)">`, `<img src="${picture}">`],
    ['a picture of another host', '<img src="https://evil.example/x.png">x', 'x'],
    ['a picture without an address', '<img src=x onerror=alert(1)>', ''],
    ['a script', 'a<script>alert(1)</script>', 'a'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'x'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['a style', '<style>*{display:none}</style><b style="color:red">t</b>', 't'],
    ['a known emoji draws the local file', tag('100.gif'), '<img src="/static/img/emoji/100.gif">'],
    ['the png of 189 draws the local gif', tag('189.png'), '<img src="/static/img/emoji/189.gif">'],
    ['an unknown name on the emoji host stays', tag('999.gif'), tag('999.gif')],
    ['not a text', 42, ''],
  ])('%s', (_, html, out) => {
    // An emoji address is looked up by its host name, so 189.png leads back to the local 189.gif;
    // 999.gif is not in the table and keeps its address. The number 42 gives an empty text before
    // any sanitising.
    expect(chatHtml(html)).toBe(out)
  })
})

import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './html'

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="https://x/a.png" onerror="alert(1)">', '<img src="https://x/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe src="https://evil"></iframe>ok', 'ok'],
    ['an object and embed', '<object data="x"></object><embed src="y">ok', 'ok'],
    ['a form with inputs', '<form action="https://evil"><input name="p"><button>go</button></form>', 'go'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle/></svg>t', 't'],
    ['consecutive forbidden siblings', '<embed><embed><embed><input><input><p>ok</p>', '<p>ok</p>'],
    ['a style element', '<style>body{display:none}</style>t', 't'],
    ['a style loading a url', '<p style="background:url(https://evil/x)">t</p>', '<p>t</p>'],
    ['a style with an escape', '<p style="background:u\\72l(x)">t</p>', '<p>t</p>'],
    ['a style with expression()', '<p style="width:expression(alert(1))">t</p>', '<p>t</p>'],
    ['a fixed position', '<div style="position:fixed;color:red">t</div>', '<div style="color:red">t</div>'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img>'],
    ['an svg data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil">t', 't'],
    ['data attributes', '<p data-x="1" aria-label="y">t</p>', '<p>t</p>'],
    ['the app\'s own classes', '<div class="van-overlay van-toast van-toast--middle">支付成功</div>', '<div>支付成功</div>'],
    ['an id', '<p id="app">t</p>', '<p>t</p>'],
    ['a sticky position', '<div style="position: sticky; top: 0">t</div>', '<div style="top: 0">t</div>'],
    ['a fixed position in capitals with spaces', '<div style=" POSITION : FIXED ;inset:0">t</div>', '<div style="inset:0">t</div>'],
    ['an important fixed position', '<div style="position:fixed!important">t</div>', '<div>t</div>'],
    ['an entity-written fixed position', '<div style="position&#58;fixed">t</div>', '<div>t</div>'],
    ['a position hidden after a quoted semicolon', '<div style="font-family:&quot;a;position:fixed&quot;">t</div>', '<div style="font-family:&quot;a">t</div>'],
  ])('removes %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it.each([
    ['article markup', '<h2>标题</h2><p><strong>粗</strong><em>斜</em><u>下</u><s>删</s><br></p><ul><li>一</li></ul><ol><li>二</li></ol><blockquote>引</blockquote><pre><code>c</code></pre>'],
    ['a picture with its size and style', '<img src="https://img.example/a.jpg" alt="车" width="300" height="200" style="width: 100%">'],
    ['a picture on the app\'s own host', '<img src="/static/a.png">'],
    ['a raster data picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['a table', '<table><thead><tr><th colspan="2">h</th></tr></thead><tbody><tr><td>a</td><td>b</td></tr></tbody></table>'],
    ['a coloured span', '<span style="color: rgb(230, 0, 0)">红</span>'],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([
    ['https://example.com/a'],
    ['http://example.com/a'],
    ['mailto:a@example.com'],
    ['tel:13800000000'],
  ])('keeps a %s link and opens it outside', (href) => {
    expect(sanitizeHtml(`<a href="${href}">x</a>`)).toBe(`<a href="${href}" target="_blank" rel="noopener noreferrer">x</a>`)
  })

  it('does not let a link keep its own target or opener', () => {
    expect(sanitizeHtml('<a href="https://x" target="_self" rel="opener">x</a>')).toBe('<a href="https://x" target="_blank" rel="noopener noreferrer">x</a>')
  })

  it.each([null, undefined, 42, {}, ['<p>x</p>'], true])('gives "" for non-text input %p', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })

  it('keeps plain text (escaped)', () => {
    expect(sanitizeHtml('价格 < 10 & 包邮')).toBe('价格 &lt; 10 &amp; 包邮')
  })
})

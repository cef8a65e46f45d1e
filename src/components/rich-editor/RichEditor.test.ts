import type { Quill } from './quill'
import type { EditorContent, EditorInput } from './RichEditor.vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import RichEditor from './RichEditor.vue'

interface Editor {
  getHtml: () => string
  getText: () => string
  setHtml: (html: string) => void
  clear: () => void
  hasCaret: () => boolean
  hasSelection: () => boolean
  insertHtml: (html: string) => boolean
  insertImage: (url: string, width?: string) => boolean
  setLink: (url: string) => boolean
  submit: () => EditorContent
  editor: Quill
}

const mounted: { unmount: () => void }[] = []

afterEach(() => {
  mounted.splice(0).forEach(w => w.unmount())
})

async function open(props: Record<string, unknown> = {}) {
  const w = mount(RichEditor, { props, attachTo: document.body })
  mounted.push(w)
  // the first editor loads its library chunk: give it time, not a count of turns, so a busy run does not fail it
  for (let i = 0; i < 300 && !w.emitted('ready'); i++) {
    await flushPromises()
    await new Promise(r => setTimeout(r, 10))
  }
  if (!w.emitted('ready'))
    throw new Error('editor never became ready')
  return { w, ed: w.vm as unknown as Editor }
}

const PIC = 'http://img.example/upload/a.png'

describe('rich-editor', () => {
  it('starts empty with its hint', async () => {
    const { w, ed } = await open({ placeholder: '写点什么吧...', bottom: 20 })
    expect(ed.getHtml()).toBe('')
    expect(ed.getText()).toBe('')
    expect(ed.hasCaret()).toBe(false)
    expect(w.get('.ql-editor').attributes('data-placeholder')).toBe('写点什么吧...')
    expect((w.element as HTMLElement).style.paddingBottom).toBe('20px')
  })

  it('reports typing as input with the HTML and keeps plain spaces', async () => {
    const { w, ed } = await open()
    ed.editor.insertText(0, 'a b  c', 'user')
    await flushPromises()
    const input = w.emitted('input')!.at(-1)![0] as EditorInput
    expect(input).toEqual({ html: '<p>a b &nbsp;c</p>', text: 'a b  c', source: 'user' })
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['<p>a b &nbsp;c</p>'])
  })

  it('without a caret a picture goes to the end; with one, at the caret', async () => {
    const { ed } = await open()
    ed.editor.insertText(0, 'abcd', 'user')
    expect(ed.insertImage(PIC)).toBe(true)
    expect(ed.getHtml()).toBe(`<p>abcd<img src="${PIC}" style="width: 80%"></p>`)
    ed.editor.setSelection(2, 0)
    expect(ed.hasCaret()).toBe(true)
    ed.insertImage('http://img.example/b.png')
    expect(ed.getHtml()).toBe(`<p>ab<img src="http://img.example/b.png" style="width: 80%">cd<img src="${PIC}" style="width: 80%"></p>`)
  })

  it('the same picture inserted twice stands twice', async () => {
    const { ed } = await open()
    ed.editor.setSelection(0, 0)
    ed.insertImage(PIC)
    ed.insertImage(PIC)
    expect(ed.getHtml().match(/<img /g)).toHaveLength(2)
  })

  it('keeps the caret when the focus leaves for a toolbar or dialog', async () => {
    const { ed } = await open()
    ed.editor.insertText(0, 'abcd', 'user')
    ed.editor.setSelection(1, 0)
    ed.editor.blur()
    ed.editor.setSelection(null)
    expect(ed.hasCaret()).toBe(true)
    ed.insertImage(PIC)
    expect(ed.getHtml()).toBe(`<p>a<img src="${PIC}" style="width: 80%">bcd</p>`)
  })

  it.each(['', '   ', undefined])('refuses a picture without an address (%j)', async (url) => {
    const { w, ed } = await open()
    const before = w.emitted('input')?.length ?? 0
    expect(ed.insertImage(url as string)).toBe(false)
    expect(ed.getHtml()).toBe('')
    expect(w.emitted('input')?.length ?? 0).toBe(before)
  })

  it('reads article pictures written as <image> elements', async () => {
    const { ed } = await open()
    expect(ed.insertHtml(`<image style='width:80%' src='${PIC}'></image>`)).toBe(true)
    expect(ed.getHtml()).toBe(`<p><img src="${PIC}" style="width: 80%"></p>`)
  })

  it.each([
    ['a script', '<p>hi<script>window.__x = 1<\/script></p>', /script/],
    ['an event handler', `<p><img src="${PIC}" onerror="window.__x = 1">x</p>`, /onerror/],
    ['a javascript link', '<p><a href="javascript:alert(1)">x</a></p>', /javascript:/],
    ['a style that loads something', `<p><img src="${PIC}" style="background:url(http://evil/)"></p>`, /url\(/],
  ])('drops %s from inserted HTML', async (_, html, bad) => {
    const { ed } = await open()
    ed.insertHtml(html)
    expect(ed.getHtml()).not.toMatch(bad)
    expect((window as unknown as { __x?: number }).__x).toBeUndefined()
  })

  it('makes the selected text a link; without a selection it does nothing', async () => {
    const { ed } = await open()
    ed.editor.insertText(0, 'Morvik home', 'user')
    expect(ed.setLink('https://morvik.example')).toBe(false)
    ed.editor.setSelection(0, 6)
    expect(ed.hasSelection()).toBe(true)
    expect(ed.setLink('https://morvik.example')).toBe(true)
    expect(ed.getHtml()).toContain('<a href="https://morvik.example"')
    expect(ed.getHtml()).toContain('>Morvik</a>')
  })

  it('clear empties the area and reports it as input', async () => {
    const { w, ed } = await open()
    ed.editor.insertText(0, 'text', 'user')
    ed.clear()
    expect(ed.getHtml()).toBe('')
    expect((w.emitted('input')!.at(-1)![0] as EditorInput).html).toBe('')
  })

  it('content set before it is ready, or bound with v-model, is shown without an input event', async () => {
    const { w, ed } = await open({ modelValue: '<p>first <b>bold</b></p>' })
    expect(ed.getHtml()).toBe('<p>first <strong>bold</strong></p>')
    await w.setProps({ modelValue: '<p>second</p>' })
    expect(ed.getHtml()).toBe('<p>second</p>')
    expect(w.emitted('input')).toBeUndefined()
  })

  it('submit hands the content to the host', async () => {
    const { w, ed } = await open()
    ed.editor.insertText(0, '正文', 'user')
    expect(ed.submit()).toEqual({ html: '<p>正文</p>', text: '正文' })
    expect(w.emitted('submit')).toEqual([[{ html: '<p>正文</p>', text: '正文' }]])
  })

  it('an unmounted editor before loading finishes creates nothing', async () => {
    const w = mount(RichEditor, { attachTo: document.body })
    w.unmount()
    await flushPromises()
    await new Promise(r => setTimeout(r, 20))
    expect(w.emitted('ready')).toBeUndefined()
  })
})

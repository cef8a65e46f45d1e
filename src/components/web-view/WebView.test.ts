/*
 * Checks which addresses the web view puts into an iframe: absolute http and https ones load, and
 * for the rest a message takes the frame's place.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import WebView from './WebView.vue'

describe('webView', () => {
  it.each(['https://admin.example/bind?id=7', 'http://127.0.0.1:5173/chatbot'])('loads %s in a frame', (src) => {
    const w = mount(WebView, { props: { src } })
    expect(w.find('iframe').attributes('src')).toBe(src)
    expect(w.text()).not.toContain('无法打开该地址')
  })

  // Besides other schemes, the list has a path without a host, an empty string and values that are
  // not strings.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/pages/index/index', '', undefined, 42])('refuses %p', (src) => {
    const w = mount(WebView, { props: { src } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toBe('无法打开该地址')
  })

  it('follows a changed address', async () => {
    const w = mount(WebView, { props: { src: 'javascript:void 0' } })
    // The first address was refused, so the frame has to be created here, not just given a new
    // src.
    await w.setProps({ src: 'https://m.example/download' })
    expect(w.find('iframe').attributes('src')).toBe('https://m.example/download')
  })
})

// The floor for the home page: Vue, one line of text and the home page's first
// banner, fetched as early as the app fetches it. No app could paint that
// banner sooner on the same line.
import { createApp, h, ref } from 'vue'

const src = ref('')
window.firstBanner.then((s) => {
  src.value = s
})
createApp({
  render: () => h('div', [
    h('h1', 'Morvik'),
    src.value ? h('img', { src: src.value, alt: '', style: 'display:block;width:100%;aspect-ratio:750/400' }) : null,
  ]),
}).mount('#app')

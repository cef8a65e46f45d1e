// The yardstick for the start-up measurement: Vue and one line of text.
import { createApp, h } from 'vue'

createApp({ render: () => h('h1', 'Morvik') }).mount('#app')

import { createApp } from 'vue'
import App from './App.vue'
import { $serverUrl, $serviceAppId, getUserInfo } from './common/globals'
import { simulate } from './config'
import { nextTask } from './platform/after-load'
import { navigateBack, navigateTo } from './runtime'
import { startRuntime } from './runtime/boot'
import { stack } from './runtime/stack'
import { share } from './share/query-share'
import 'vant/es/style/base.css'

const app = createApp(App)
// page-wide properties every page and component can reach
app.config.globalProperties.$serverUrl = $serverUrl
app.config.globalProperties.getUserInfo = getUserInfo
app.config.globalProperties.$serviceAppId = $serviceAppId

startRuntime()
// the first render gets a task of its own, after the scripts' evaluation
nextTask(() => app.mount('#app'))

// the dev server and browser tests drive the stack from outside; never in a production build
if (simulate) {
  Object.assign(window, {
    __morvik: { navigateTo, navigateBack, share, paths: () => stack.map(e => e.path) },
  })
}

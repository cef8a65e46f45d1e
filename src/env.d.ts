/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URL?: string
  readonly VITE_RESOURCE_URL?: string
  readonly VITE_EMOJI_URL?: string
  readonly VITE_DOWNLOAD_URL?: string
  readonly VITE_MOBILE_SITE?: string
  readonly VITE_CHAT_SERVER?: string
  readonly VITE_RECRUIT_URL?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_AUTH_HOST?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_ADMIN_SITE?: string
  readonly VITE_CHATBOT_URL?: string
  readonly VITE_SIMULATE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'

  const component: DefineComponent<object, object, unknown>
  export default component
}

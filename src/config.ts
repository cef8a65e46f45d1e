// Settings are fixed at build time through VITE_* variables. Left empty, each
// falls back to the address the app itself is served from, which is where the
// local stand-in answers (service paths, image host, chat socket).
// import.meta.env is absent when Node reads this file outside Vite (browser tests read the route table)
const env: ImportMetaEnv = import.meta.env ?? {}

function origin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1:5173'
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '')
}

function setting(value: string | undefined, fallback: () => string): string {
  return trimSlash(value && value.trim() ? value.trim() : fallback())
}

/** Service API: scheme and host, no trailing "/". */
export const ApiUrl = setting(env.VITE_API_URL, origin)
/** Image host: an upload's `data.image` is appended as it stands. */
export const ResourceUrl = setting(env.VITE_RESOURCE_URL, () => `${origin()}/img`)
/** Emoji host, folder included: a sent emoji's address is this followed by its `onlineEmoji` name. */
export const emojiUrl = setting(env.VITE_EMOJI_URL, () => `${origin()}/emoji`)
/** Mobile web site that share links and the WeChat web sign-in point at. */
export const mobileSite = setting(env.VITE_MOBILE_SITE, origin)
/** Chat server: a WebSocket address (scheme and host). */
export const chatServer = setting(env.VITE_CHAT_SERVER, () => origin().replace(/^http/, 'ws'))
/** Recruitment service: scheme, host and its base path "/api". */
export const recruitUrl = setting(env.VITE_RECRUIT_URL, () => `${origin()}/recruit/api`)
/** Admin web site: the WeChat binding page lives there. */
export const adminSite = setting(env.VITE_ADMIN_SITE, () => `${origin()}/admin`)
/** The app's download page on the admin web site. */
export const DownloadUrl = setting(env.VITE_DOWNLOAD_URL, () => `${adminSite}/share/download.html`)
/** Chat-bot web page shown in a web view. */
export const chatbotUrl = setting(env.VITE_CHATBOT_URL, () => `${origin()}/chatbot`)
/** WeChat's web authorisation host. */
export const wechatAuthHost = setting(env.VITE_WECHAT_AUTH_HOST, () => 'https://open.weixin.qq.com')
export const wechatAppId = env.VITE_WECHAT_APP_ID?.trim() || 'wx0000000000000000'
/** AMap web key; without it the map-based reverse geocoder is not offered. */
export const amapKey = env.VITE_AMAP_KEY?.trim() || ''
/** Simulated WeChat/update providers: dev server and browser tests only. */
export const simulate = env.VITE_SIMULATE === '1'

export const appName = 'Morvik'
export const versionName = '8.117'
export const versionCode = 8117
/** Requests, sockets, uploads and downloads all give up after this long. */
export const networkTimeout = 60000

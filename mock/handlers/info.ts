// The platform's own texts and settings, and the two admin web site pages that
// the app shows in a web view (WeChat binding, download).
import type { PlatformSettings } from '../../src/services/config'
import { http, HttpResponse } from 'msw'
import { ok } from '../envelope'
import { queryOf } from './util'

export const fixedTexts = {
  about: {
    content: '<h3>Morvik 平台介绍</h3><p>Morvik 是面向公路运输行业的综合服务平台，汇集新车、二手车、挂车、配件、维修、金融、保险与货运信息。</p><p>平台为卡友、货主、物流公司及各类服务商提供信息发布、在线咨询与会员服务。</p>',
  },
  yhxy: {
    content: '<h3>Morvik 用户协议</h3><p>欢迎使用 Morvik。注册或使用本平台即表示您同意本协议的全部条款。</p><p>一、用户应保证所发布信息真实、合法、有效。</p><p>二、用户不得利用本平台从事任何违法活动。</p>',
  },
  yszc: {
    content: '<h3>Morvik 隐私政策</h3><p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p><p>一、我们仅在提供服务所必需的范围内收集信息，例如手机号码与所在地区。</p><p>二、未经您的同意，我们不会向第三方提供您的个人信息。</p>',
  },
  agreement: {
    title: 'Morvik 会员注册协议',
    content: '<p>在注册成为 Morvik 会员之前，请仔细阅读本协议。</p><p>会员须按所选身份如实填写资料，并对账号下的一切行为负责。</p>',
  },
}

/** The platform settings record: the two phone lines and the bank fields of the offline payment page. */
export const platformSettings: PlatformSettings & { accountName: string } = {
  helpLine: '400-800-6666',
  complaintsLine: '0531-88886666',
  bankName: '中国工商银行济南分行',
  bankAccount: '1602 0000 1234 5678 901',
  accountName: '山东摩维克网络科技有限公司',
}

function page(title: string, body: string): Response {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>`
    + '<style>body{font-family:sans-serif;margin:0;padding:24px 16px;color:#333;text-align:center}h1{font-size:20px}p{color:#666;font-size:14px}</style>'
    + `</head><body><h1>${title}</h1>${body}</body></html>`
  return new HttpResponse(html, { headers: { 'content-type': 'text/html; charset=utf-8' } })
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)
}

export const infoHandlers = [
  ...Object.entries(fixedTexts).map(([kind, text]) =>
    http.get(`*/mvk/news/${kind}`, () => HttpResponse.json(ok(text)))),
  http.get('*/mvk/config/detail', () => HttpResponse.json(ok(platformSettings))),
  http.get('*/admin/wxbind/index', ({ request }) => {
    const id = String(queryOf(request).userId ?? '')
    return page('绑定微信', `<p>会员编号：${escapeHtml(id)}</p><p>请使用微信扫码完成绑定</p>`)
  }),
  http.get('*/admin/share/download.html', () => page('下载 Morvik', '<p>安卓版与苹果版请在应用商店搜索 “Morvik” 下载</p>')),
]

/*
 * Shows a bottom sheet with the payment number and one button per outcome, and resolves a promise
 * with the outcome chosen. A tap hands its row's answer to the settle function that openOverlay
 * passes to the render callback.
 */
import { Popup } from 'vant'
import { h } from 'vue'
import { openOverlay } from './overlay-mount'
import 'vant/es/popup/style'

export type PaySheetAnswer = 'pay' | 'fail' | 'cancel'

/**
 * Each row holds the answer, the label and the inline style, in left-to-right order on screen. The
 * answer also ends up in the class and data-test attributes, so 'fail' gives mvk-pay-fail and
 * pay-sheet-fail.
 */
const BUTTONS: [PaySheetAnswer, string, string][] = [
  ['cancel', '取消', 'background:#fff;color:#333;border:1px solid #ddd'],
  ['fail', '失败', 'background:#fff;color:#e64340;border:1px solid #e64340'],
  ['pay', '支付', 'background:#07c160;color:#fff;border:0'],
]

// Stand-in for WeChat's payment screen on the dev server and in browser tests:
// the three ways a payment can end. The mask and the back key cancel.
export function showPaySheet(prepayId: string): Promise<PaySheetAnswer> {
  return openOverlay<PaySheetAnswer>((show, settle) => h(Popup, {
    show,
    'position': 'bottom',
    'round': true,
    'closeOnPopstate': false,
    'onUpdate:show': (v: boolean) => {
      if (!v)
        settle('cancel')
    },
  }, {
    default: () => h('div', { class: 'mvk-pay-sheet', style: 'padding:16px;display:flex;flex-direction:column;gap:12px' }, [
      h('div', { style: 'font-weight:bold;text-align:center' }, '模拟支付'),
      h('div', { style: 'text-align:center;color:#666;font-size:14px;word-break:break-all' }, `支付单号 ${prepayId}`),
      h('div', { style: 'display:flex;gap:8px' }, BUTTONS.map(([answer, label, look]) => h('button', {
        'type': 'button',
        'class': `mvk-pay-${answer}`,
        'style': `flex:1;padding:10px;border-radius:4px;font-size:16px;${look}`,
        'data-test': `pay-sheet-${answer}`,
        'onClick': () => settle(answer),
      }, label))),
    ]),
  }), 'cancel')
}

import type { ChosenPlace } from './location'
import { Popup } from 'vant'
import { h, reactive } from 'vue'
import { openOverlay } from './overlay-mount'
import 'vant/es/popup/style'

// Stand-in for a map chooser on the dev server and in browser tests: a small
// form prefilled with a place whose address splits into province, city and district.
export function showPlaceForm(): Promise<ChosenPlace | null> {
  const place = reactive({ name: '模拟位置', address: '河南省郑州市金水区花园路1号', latitude: '34.7466', longitude: '113.6254' })
  const fields: [keyof typeof place, string][] = [['name', '名称'], ['address', '地址'], ['latitude', '纬度'], ['longitude', '经度']]
  const read = (): ChosenPlace | null => {
    const latitude = Number(place.latitude)
    const longitude = Number(place.longitude)
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { name: place.name, address: place.address, latitude, longitude } : null
  }
  return openOverlay<ChosenPlace | null>((show, settle) => h(Popup, {
    show,
    'position': 'bottom',
    'round': true,
    'closeOnPopstate': false,
    'onUpdate:show': (v: boolean) => {
      if (!v)
        settle(null)
    },
  }, {
    default: () => h('form', {
      class: 'mvk-place-form',
      style: 'padding:16px;display:flex;flex-direction:column;gap:8px',
      onSubmit: (e: Event) => {
        e.preventDefault()
        settle(read())
      },
    }, [
      h('div', { style: 'font-weight:bold;text-align:center' }, '选择位置（模拟）'),
      ...fields.map(([key, label]) => h('label', { style: 'display:flex;gap:8px;align-items:center' }, [
        h('span', { style: 'width:3em' }, label),
        h('input', {
          name: key,
          value: place[key],
          style: 'flex:1;padding:6px;border:1px solid #ddd;border-radius:4px',
          onInput: (e: Event) => {
            place[key] = (e.target as HTMLInputElement).value
          },
        }),
      ])),
      h('div', { style: 'display:flex;gap:8px' }, [
        h('button', { type: 'button', class: 'mvk-place-cancel', style: 'flex:1;padding:8px', onClick: () => settle(null) }, '取消'),
        h('button', { type: 'submit', class: 'mvk-place-confirm', style: 'flex:1;padding:8px;background:#1989fa;color:#fff;border:0' }, '确定'),
      ]),
    ]),
  }), null)
}

// What the home page's behaviour tests share: the stand-in, the device fakes
// and stub pages for every target the home page opens.
import type { FakeDeviceHandle, FakeSocketHandle } from '@/platform/fakes'
import { afterEach, beforeAll, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { homeHandlers, resetHomeStandIn } from '~mock/handlers/home'
import { resetUnread } from '@/common/im'
import { installFakeDevice, installFakeSocket } from '@/platform/fakes'
import { loadPage, providePage } from '@/runtime/host/PageFrame'
import { useStandIn } from '../../../test/msw'

const HOME_TARGETS = [
  'pages/News/News',
  'pages/Menu/Menu',
  'pages/VIP/login/login',
  'pages/VIP/VIP-center/VIP-center',
  'pages/index/posterDetails/posterDetails',
  'pages/index/Car-rent/Car-rent',
  'pages/chatsu/kefulist2',
  'pages/Steward/message/message',
]

/** A stub target page with one tappable row, so a stray tap on it shows. */
const stubTaps: string[] = []
const stub = defineComponent(() => () => h('div', { class: 'stub' }, [
  h('button', { class: 'stub-row', onClick: () => stubTaps.push('row') }, 'stub page'),
]))

export interface HomeFixture {
  server: ReturnType<typeof useStandIn>
  socket: FakeSocketHandle
  device: FakeDeviceHandle
}

export function useHomeFixture(): HomeFixture {
  const server = useStandIn()
  const fixture = { server } as HomeFixture
  beforeAll(async () => {
    await loadPage('pages/index/index')
    // the upgrade prompt's chunk, fetched by the page when a newer version is reported
    await import('@/components/upgrade-dialog/UpgradeDialog.vue')
  })
  beforeEach(() => {
    server.use(...homeHandlers)
    stubTaps.length = 0
    fixture.socket = installFakeSocket()
    fixture.device = installFakeDevice()
    for (const path of HOME_TARGETS)
      providePage(path, stub)
  })
  afterEach(() => {
    resetHomeStandIn()
    resetUnread()
    for (const path of HOME_TARGETS)
      providePage(path, null)
  })
  return fixture
}

export function upgradeDialogOpen(): boolean {
  const el = document.querySelector<HTMLElement>('[data-test=upgrade-dialog]')
  return !!el && el.style.display !== 'none'
}

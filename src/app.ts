import { ApiUrl } from '@/config'

/** The root app object: launch, show and hide do nothing; it keeps one global value. */
export const globalData = { url: ApiUrl }

export function onLaunch(): void {}
export function onShow(): void {}
export function onHide(): void {}

export function getApp(): { globalData: typeof globalData } {
  return { globalData }
}

// Public face of the page runtime: navigation, lifecycle hooks and page-level services.
export {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  useNavigationBarLoading,
} from './lifecycle'
export { navigateBack, navigateTo, redirectTo } from './navigation'
export type { NavigateOptions } from './navigation'
export { currentPage, getCurrentPages, setNavigationBarColor, setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh } from './stack'
export { buildQuery, parseQuery, resolvePath, splitUrl } from './url'
export { upx2px } from '@/platform/screen'

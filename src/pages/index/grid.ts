// The home grid the app draws before (or without) the service's own. Kept free
// of imports so the stand-in service can hand out the same tiles.

export interface GridEntry {
  image: string
  text: string
  /** relative to "pages/index/" or absolute */
  url: string
}

export const defaultGrid: readonly GridEntry[] = [
  { text: '购车询价', image: '/static/index1.png', url: 'Car-prices/Car-prices' },
  { text: '车辆出租', image: '/static/index2.png', url: 'Car-rent/Car-rent?type=1' },
  { text: '叫车运货', image: '/static/index3.png', url: 'freight/freight' },
  { text: '车辆改装', image: '/static/index4.png', url: 'Car-refit/Car-refit?type=1' },
  { text: '车辆维修', image: '/static/index5.png', url: 'Car-service/Car-service' },
  { text: '流动补胎', image: '/static/index6.png', url: 'Car-refit/Car-refit?type=2' },
  { text: '油液配送', image: '/static/index7.png', url: 'Car-refit/Car-refit?type=3' },
  { text: '原厂汽配', image: '/static/index8.png', url: 'Car-rent/Car-rent?type=2' },
  { text: '二手车', image: '/static/index9.png', url: 'Car-prices/market/market?type=2' },
  { text: '上户年审', image: '/static/index10.png', url: 'annual-examination/annual-examination' },
  { text: '实用工具', image: '/static/index12.png', url: 'tool/tool' },
]

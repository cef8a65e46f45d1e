// Page registry and route table: every page of the app with its window settings.
// Static data read by the page runtime at launch; nothing changes it afterwards.
import type { RouteRecord, WindowStyle } from '@/runtime/types'

export { appName, networkTimeout, versionCode, versionName } from '@/config'

/**
 * Written without the leading slash, in the form `pagePaths` uses, whereas the matching record in
 * `routes` holds /pages/index/index. Nothing derives one from the other: the record flagged
 * `entry: true` repeats the path, and `startRuntime` has its own literal as the default url.
 * Moving the entry page therefore means changing all three together. The route tests tie this
 * constant to the first record and to the sole entry flag, but they do not look at the url in
 * `startRuntime`, so a mismatch there would pass them.
 */
export const entryPage = 'pages/index/index'

/**
 * `Required` makes the compiler insist on all four values, although a route's own style may leave
 * any of them out. Settings outside these four, such as `pullDown` or `bounce`, get no default
 * here. Pages that spread `grey` replace the bar colour and background but not the title text
 * colour, so black must stay readable on #f2f2f2 as well as on white. Some tool pages, such as
 * pages/index/tool/speed, spell out #FFFFFF themselves and would stay white if the default bar
 * colour changed. The route tests pin these values exactly.
 */
export const defaultWindow: Required<Pick<WindowStyle, 'title' | 'titleTextColor' | 'titleBarColor' | 'background'>> = {
  title: 'Morvik',
  titleTextColor: 'black',
  titleBarColor: '#FFFFFF',
  background: '#F8F8F8',
}

// Chat, contact, QR, download, policy and demonstration pages: light grey bar over grey,
// including the areas shown when the page is pulled past its ends.
const grey: WindowStyle = {
  titleBarColor: '#f2f2f2',
  background: '#e5e5e5',
  backgroundTop: '#e5e5e5',
  backgroundBottom: '#e5e5e5',
}

// A route lists only the window settings it sets itself; one without a title shows
// the default title until its page sets its own.
export const routes: RouteRecord[] = [
  // pages/index/: home page, section menus, marketplace lists and tools
  { path: '/pages/index/index', entry: true, style: { title: 'Morvik', button: { text: '\uE8CD', font: 'iconfont', size: 22 }, bounce: false } },
  { path: '/pages/index/Car-prices/Car-prices', style: { title: '购车询价' } },
  { path: '/pages/index/Car-prices/enquiry/enquiry', style: { title: '精品展示区' } },
  { path: '/pages/index/Car-prices/enquiry/enquirydetail', style: {} },
  { path: '/pages/index/Car-prices/enquiry/dealers', style: { title: '经销商' } },
  { path: '/pages/index/Car-prices/enquiry/call_up', style: { title: '联系用户' } },
  { path: '/pages/index/Car-prices/market/market', style: { titleBar: 'custom' } },
  { path: '/pages/index/Car-prices/market/marketdetail', style: {} },
  { path: '/pages/index/Car-prices/car-template/car-template', style: { pullDown: true } },
  { path: '/pages/index/Car-prices/car-template/car-template-detail', style: { title: '招标详情' } },
  { path: '/pages/index/Car-prices/car-template/car-template-buy', style: { title: '信息填写' } },
  { path: '/pages/index/Car-rent/Car-rent', style: { title: '车辆出租' } },
  { path: '/pages/index/Car-rent/Car-rentdetail', style: { title: '详情配置' } },
  { path: '/pages/index/freight/freight', style: { title: '叫车运货', pullDown: true } },
  { path: '/pages/index/Car-refit/Car-refit', style: { title: '车辆改装', pullDown: true } },
  { path: '/pages/index/Car-refit/refit-comment', style: { title: '评论' } },
  { path: '/pages/index/Car-refit/upcomment', style: { title: '我要评论' } },
  { path: '/pages/index/Car-service/Car-service', style: { title: '车辆维修' } },
  { path: '/pages/index/Car-service/templateORstore/templateORstore', style: {} },
  { path: '/pages/index/Car-service/repairORtrailer/repairORtrailer', style: {} },
  { path: '/pages/index/annual-examination/annual-examination', style: { title: '上户年审' } },
  { path: '/pages/index/recruitment/recruitment', style: { titleBar: 'custom' } },
  { path: '/pages/index/recruitment/recruitmentdetail', style: { title: '招聘详情' } },
  { path: '/pages/index/tool/tool', style: { title: '实用工具', titleBarColor: '#FFFFFF' } },
  { path: '/pages/index/tool/loan', style: { title: '按揭贷款计算器', button: { text: '清空', size: 14 }, bounce: false, titleBarColor: '#FFFFFF' } },
  { path: '/pages/index/tool/ershouche', style: { title: '二手车评估', titleBarColor: '#FFFFFF' } },
  { path: '/pages/index/tool/speed', style: { title: '卡车速度计算器', titleBarColor: '#FFFFFF' } },
  { path: '/pages/index/tool/insurance', style: { title: '保险电话' } },
  { path: '/pages/index/tool/tooldetail', style: {} },
  { path: '/pages/index/posterDetails/posterDetails', style: { title: '广告详情' } },
  // pages/Menu/: Menu hub
  { path: '/pages/Menu/Menu', style: { pullDown: true, autoBackButton: false } },
  // pages/call-center/: service centre, registration and platform information
  { path: '/pages/call-center/call-center', style: {} },
  { path: '/pages/call-center/introduce/introduce', style: { title: '平台介绍' } },
  { path: '/pages/call-center/introduce/yszc', style: { title: '隐私政策' } },
  { path: '/pages/call-center/introduce/yhxy', style: { title: '用户协议' } },
  { path: '/pages/call-center/register/register', style: { title: '会员注册' } },
  { path: '/pages/call-center/register/register-one/register-one', style: { title: '授权号申请' } },
  { path: '/pages/call-center/register/register-two/register-two', style: { title: '线下支付' } },
  { path: '/pages/call-center/register/identity-choose/identity-choose', style: { title: '身份选择' } },
  { path: '/pages/call-center/register/identity-choose/identity-choose2', style: { title: '身份变更' } },
  { path: '/pages/call-center/league/league', style: { title: '加盟申请' } },
  { path: '/pages/call-center/center-store/center-store', style: {} },
  { path: '/pages/call-center/center-store/center-store-detail/center-store-detail', style: {} },
  { path: '/pages/call-center/hot-line/hot-line', style: { title: '服务热线' } },
  { path: '/pages/call-center/management/management', style: { title: '管理中心' } },
  { path: '/pages/call-center/ssss', style: { title: '测试' } },
  { path: '/pages/call-center/register/Agreement/Agreement', style: { title: 'Morvik协议' } },
  // pages/News/: news and videos
  { path: '/pages/News/News', style: { title: '新闻资讯', pullDown: true } },
  { path: '/pages/News/News2', style: { title: '视频讲座', pullDown: true } },
  { path: '/pages/News/Newsdetail/Newsdetail', style: { title: '新闻资讯' } },
  // pages/Forum/: forum feed
  { path: '/pages/Forum/Forum', style: {} },
  // pages/VIP/: sign-in, member centre, publishing forms, shop and settings
  { path: '/pages/VIP/VIP', style: { title: '会员中心' } },
  { path: '/pages/VIP/login/login', style: { title: '账号密码登录' } },
  { path: '/pages/VIP/VIP-center/VIP-center', style: { title: '会员中心', pullDown: true, button: { text: '\uE7A3', font: 'iconfont', size: 22 }, bounce: false } },
  { path: '/pages/VIP/issue/issue', style: {} },
  { path: '/pages/VIP/issue/message', style: { title: '资讯' } },
  { path: '/pages/VIP/issue/quick', style: { title: '快修' } },
  { path: '/pages/VIP/issue/services-sites', style: { title: '服务站' } },
  { path: '/pages/VIP/issue/refit', style: { title: '车辆改装' } },
  { path: '/pages/VIP/issue/financial', style: { title: '金融服务' } },
  { path: '/pages/VIP/issue/tenderee', style: { title: '采购招标' } },
  { path: '/pages/VIP/issue/promotion', style: { title: '发起促销' } },
  { path: '/pages/VIP/issue/rent-out', style: { title: '车辆出租' } },
  { path: '/pages/VIP/issue/advertising', style: { title: '广告推广' } },
  { path: '/pages/VIP/issue/present', style: { title: '现车' } },
  { path: '/pages/VIP/issue/presentG', style: { title: '现挂' } },
  { path: '/pages/VIP/issue/annual-verification', style: { title: '上户年审' } },
  { path: '/pages/VIP/issue/GK-serve', style: { title: '挂靠服务' } },
  { path: '/pages/VIP/issue/mendery', style: { title: '修理店' } },
  { path: '/pages/VIP/issue/carriage', style: { title: '叫车运输' } },
  { path: '/pages/VIP/issue/used-car', style: { title: '二手车' } },
  { path: '/pages/VIP/issue/used-G', style: { title: '二手挂' } },
  { path: '/pages/VIP/issue/save', style: { title: '拖车施救' } },
  { path: '/pages/VIP/issue/tyre-repair', style: { title: '流动补胎' } },
  { path: '/pages/VIP/issue/comment', style: { title: '我要评论' } },
  { path: '/pages/VIP/issue/hiring', style: { title: '招聘' } },
  { path: '/pages/VIP/issue/storefront', style: { title: '店面' } },
  { path: '/pages/VIP/issue/oil', style: { title: '油液配送' } },
  { path: '/pages/VIP/issue/accessory', style: { title: '汽配商城' } },
  { path: '/pages/VIP/issue/brand', style: { title: '品牌' } },
  { path: '/pages/VIP/issue/issue-address/issue-address', style: { title: '添加地址' } },
  { path: '/pages/VIP/issue/issue-address/my-address', style: { title: '我的地址' } },
  { path: '/pages/VIP/issue-list/issue-list', style: {} },
  { path: '/pages/VIP/Shop/Shop', style: { title: '惠员商店' } },
  { path: '/pages/VIP/Shop/shop-details/shop-details', style: { title: '商品详情' } },
  { path: '/pages/VIP/Shop/shop-details/comment/comment', style: { title: '全部评论' } },
  { path: '/pages/VIP/loans/loans', style: { title: '小额借贷' } },
  { path: '/pages/VIP/loans/loans-apply/loans-apply', style: {} },
  { path: '/pages/VIP/derv/derv', style: { title: '柴油' } },
  { path: '/pages/VIP/derv/derv-account/derv-account', style: { title: '柴油订单' } },
  { path: '/pages/VIP/insurance/insurance', style: { title: '保险订单' } },
  { path: '/pages/VIP/renew/renew', style: { title: '我要续费' } },
  { path: '/pages/VIP/newsUrl/newsUrl', style: { title: '数据加载', pullDown: true } },
  { path: '/pages/VIP/issue/calendar/calendar', style: { title: '生产日期' } },
  { path: '/pages/VIP/issue/cardsDate/cardsDate', style: { title: '上牌时间' } },
  { path: '/pages/VIP/Shop/shopCar/shopCar', style: { title: '购物车' } },
  { path: '/pages/VIP/Shop/shopPay/shopPay', style: { title: '订单支付' } },
  { path: '/pages/VIP/about/about', style: { title: '关于我们' } },
  { path: '/pages/VIP/Shop/shopBuy/shopBuy', style: { title: '商品订单' } },
  { path: '/pages/VIP/setting/setting', style: { title: '设置' } },
  { path: '/pages/VIP/setting/weixin', style: { title: '绑定微信' } },
  { path: '/pages/VIP/setting/personal', style: { title: '个人信息' } },
  { path: '/pages/VIP/issue/UpdatePoster', style: { title: '资讯修改' } },
  { path: '/pages/VIP/issue/Myvehicle', style: { title: '卡车添加' } },
  { path: '/pages/VIP/Payment/Payment', style: { title: '付费提醒' } },
  { path: '/pages/VIP/uploadPad/uploadPad', style: { title: '修改密码' } },
  { path: '/pages/VIP/Share/Share', style: { title: '推荐政策' } },
  { path: '/pages/VIP/Share/ShareT', style: { title: '推荐政策', ...grey } },
  { path: '/pages/VIP/setting/qrcode/qrcode', style: { title: '二维码', ...grey } },
  { path: '/pages/VIP/about/service/service', style: {} },
  // pages/Steward/: member hub: own listings, teams, vehicles, orders and finance
  { path: '/pages/Steward/MySteward/management', style: { pullDown: true } },
  { path: '/pages/Steward/Steward', style: {} },
  { path: '/pages/Steward/rebate/rebate', style: { title: '我的返利' } },
  { path: '/pages/Steward/Released/Released', style: { pullDown: true, button: { text: '\uE466', font: 'iconfont2', size: 22, color: '#999999' } } },
  { path: '/pages/Steward/Released/Released-detail/Released-detail', style: {} },
  { path: '/pages/Steward/borrow/borrow', style: { title: '我的借款' } },
  { path: '/pages/Steward/repayment/repayment', style: { title: '还款明细' } },
  { path: '/pages/Steward/myorder/myorder', style: { titleBar: 'custom' } },
  { path: '/pages/Steward/myorder/total/total', style: { title: '合计' } },
  { path: '/pages/Steward/myorder/total/balance/balance', style: { title: '余额处理' } },
  { path: '/pages/Steward/myorder/total/balance/balance-detail/balance-detail', style: {} },
  { path: '/pages/Steward/myorder/after-sale/after-sale', style: { title: '售后服务' } },
  { path: '/pages/Steward/rebate/rebate-detail/rebate-detail', style: { title: '返利政策' } },
  { path: '/pages/Steward/crowd/crowd', style: { pullDown: true } },
  { path: '/pages/Steward/crowd/crowd2', style: { pullDown: true } },
  { path: '/pages/Steward/crowd/crowd3', style: { pullDown: true } },
  { path: '/pages/Steward/crowd/crowd4', style: { pullDown: true } },
  { path: '/pages/Steward/crowd/addyuangong', style: { title: '新增' } },
  { path: '/pages/Steward/crowd/bindyuangong', style: { title: '绑定员工' } },
  { path: '/pages/Steward/crowd/crowd-detail/crowd-detail', style: { title: '详情' } },
  { path: '/pages/Steward/mycar/mycar', style: { title: '我的车辆', titleBar: 'none' } },
  { path: '/pages/Steward/mycar/mycar-detail', style: { title: '详细配置' } },
  { path: '/pages/Steward/dues/dues', style: { title: '我的会费', pullDown: true } },
  { path: '/pages/Steward/message/message', style: { title: '消息提醒' } },
  { path: '/pages/Steward/local-service/local-service', style: { title: '本地服务' } },
  { path: '/pages/Steward/Vehicle/Vehicle', style: { pullDown: true, button: { text: '\uE466', font: 'iconfont2', size: 22, color: '#999999' } } },
  { path: '/pages/Steward/XCupdate/XCupdate', style: { title: '现车修改发布' } },
  { path: '/pages/Steward/MySteward/MySteward', style: { title: '会员管家' } },
  { path: '/pages/Steward/UsedCarUpdate/UsedCarUpdate', style: { title: '二手车修改' } },
  { path: '/pages/Steward/leaseUpdate/leaseUpdate', style: { title: '出租修改' } },
  { path: '/pages/Steward/myorder/insurance/insurance', style: { title: '保险订单', pullDown: true } },
  { path: '/pages/Steward/myorder/insurance/Insurance-Specialist', style: { title: '保险专员', pullDown: true } },
  { path: '/pages/Steward/myorder/insurance/statistical-details', style: { title: '统计明细' } },
  { path: '/pages/Steward/myorder/insurance/insurance-detail', style: { title: '保险订单', pullDown: true } },
  { path: '/pages/Steward/myorder/goods/goods', style: { title: '商品订单' } },
  { path: '/pages/Steward/myorder/diesel/diesel', style: { title: '柴油订单' } },
  { path: '/pages/Steward/CXmodify/CXmodify', style: { title: '促销发布修改' } },
  { path: '/pages/Steward/warranty/warranty', style: { title: '保单详情' } },
  { path: '/pages/Steward/myorder/express/express', style: { title: '物流详情' } },
  { path: '/pages/Steward/myorder/order_detail/order_detail', style: { title: '订单详情' } },
  { path: '/pages/Steward/myPolicy/myPolicy', style: { title: '我的保险政策', button: { text: '管理', size: 14 }, ...grey } },
  // pages/Quillet-editor/: rich-text article editor
  { path: '/pages/Quillet-editor/Quillet-editor', style: { title: '富文本' } },
  // pages/indexText/: editor test page
  { path: '/pages/indexText/indexText', style: { title: '资讯发布' } },
  // pages/chat/: demonstration conversation
  { path: '/pages/chat/chat', style: { title: '客服', ...grey } },
  // pages/chats/: chat-bot web view
  { path: '/pages/chats/chats', style: {} },
  // pages/chatsy/: recruitment chat
  { path: '/pages/chatsy/chatsy', style: { title: '客服', pullDown: true } }, // the pull loads older chat history
  // pages/chatsu/: customer-service conversation and contact lists
  { path: '/pages/chatsu/chatsu', style: { title: '客服', pullDown: true, ...grey } },
  { path: '/pages/chatsu/kefulist', style: { title: '客服中心', pullDown: true, ...grey } },
  { path: '/pages/chatsu/kefulist2', style: { title: '本地服务', pullDown: true, ...grey } },
  { path: '/pages/chatsu/baoxianlist', style: { title: '报险电话', pullDown: true, ...grey } },
  // pages/Download/: download page
  { path: '/pages/Download/Download', style: { title: '下载APP', ...grey } },
  // pages/policy/: insurance policy posting
  { path: '/pages/policy/postingPolicy/postingPolicy', style: { title: '发布保险政策', ...grey } },
]

/**
 * `slice(1)` drops the first character whatever it is, so each path in the table has to begin with
 * a slash: /pages/News/News2 becomes pages/News/News2, but a record written without the slash
 * would turn into ages/News/News2. The order is that of `routes`, so index i names the same page
 * in both arrays, which the route tests rely on when they pair them. The list is built once as the
 * module loads; a record pushed onto `routes` later would not appear here or in the lookup map.
 */
export const pagePaths: string[] = routes.map(route => route.path.slice(1))

/**
 * Keys have the same slashless form as `pagePaths`, so the two must be changed together if that
 * form changes. If two records shared a path, the later one would replace the earlier in the map
 * while both stayed in `routes`, and the first record's settings could no longer be found by path;
 * the uniqueness test guards against this. The values are the very objects held in `routes`, not
 * copies, so a caller that altered a returned record would alter the table for everyone. This has
 * to stay below `routes`, which is read while the module loads.
 */
const byPath = new Map(routes.map(route => [route.path.slice(1), route]))

/** The route of a page path, given with or without its leading "/". */
export function routeOf(path: string): RouteRecord | undefined {
  // One leading slash at most is removed, and the rest must match a key exactly, including upper
  // and lower case. Both /pages/News/News2 and pages/News/News2 reach the same record, while
  // /pages/news/news2 finds nothing. A query string is not stripped: /pages/News/News2?id=1 is
  // looked up as pages/News/News2?id=1 and gives undefined, so a caller holding a full url has to
  // cut it at the question mark first. An unknown path is not an error and does not fall back to
  // the entry page; the caller has to handle undefined.
  return byPath.get(path.startsWith('/') ? path.slice(1) : path)
}

// Seed articles, videos and forum posts: enough for the hub's news and forum
// to page, the video lists to show both headings and the article page to show
// what its sanitiser has to deal with.
import type { ForumRecord } from '../../src/services/forum'
import type { NewsRecord } from '../../src/services/news'
import * as seed from '../seed'

const { picture, SEED_MEMBER } = seed

const NEWS_TITLES = [
  '多地出台货车通行新政 夜间限行时段调整',
  '二手重卡交易量同比上涨 准新车受追捧',
  '新能源重卡示范运营线路再扩容',
  '高速公路ETC货车通行费优惠延续',
  '冷链物流需求旺盛 冷藏车订单增长',
  '卡车司机职业健康关爱行动启动',
  '主机厂发布新一代智能驾驶室',
  '挂车轻量化成为行业新趋势',
  '柴油价格小幅下调 运输成本略降',
  '全国货运平台月活用户突破千万',
  '重型货车年检新规答疑',
]

const VIDEO_TITLES: [2 | 3, string][] = [
  [2, '卡车讲座：牵引车选购要点'],
  [2, '卡车讲座：国六车型用车误区'],
  [2, '卡车讲座：长途驾驶节油技巧'],
  [2, '卡车讲座：如何读懂车辆铭牌'],
  [2, '卡车讲座：挂车与牵引车匹配'],
  [2, '卡车讲座：冬季用车注意事项'],
  [3, '维修培训：刹车系统日常检查'],
  [3, '维修培训：轮胎换位与气压'],
  [3, '维修培训：后处理系统保养'],
]

// A member's article as the editor may send it: a picture, a link, and what must never run.
const MIXED_CONTENT = [
  '<p>挂车连接前请逐项检查牵引销、气管和电路接头。</p>',
  `<p><img src="${picture('news-4')}" alt="检查示意图" onerror="alert(1)"></p>`,
  '<p>详细标准见<a href="https://www.example.com/guide">行业指南</a>，',
  '<a href="javascript:alert(2)">点此领取奖品</a>。</p>',
  '<script>window.__articleScriptRan = true</script>',
  '<p onclick="alert(3)">安全行车，从出车前检查开始。</p>',
].join('')

export function newsSeed(): NewsRecord[] {
  const first = seed.news().map(row => ({ ...row, type: 1, nickname: 'Morvik资讯' }))
  const more = NEWS_TITLES.map((title, i) => ({
    id: 4 + i,
    userId: SEED_MEMBER,
    type: 1,
    title,
    nickname: i % 2 ? '卡友老张' : 'Morvik资讯',
    coverImage: picture(`news-${(i % 3) + 1}`),
    content: `<p>${title}。</p><p>记者从相关部门获悉，以上措施将于近期落地实施。</p>`,
    time: `2024-05-0${(i % 9) + 1}`,
    views: 40 + i * 7,
  }))
  const mixed = { id: 15, userId: SEED_MEMBER, type: 1, title: '挂车连接前的安全检查', nickname: '安全员小周', coverImage: picture('news-4'), content: MIXED_CONTENT, time: '2024-04-28', views: 57 }
  const videos = VIDEO_TITLES.map(([type, title], i) => ({
    id: 16 + i,
    userId: SEED_MEMBER,
    type,
    title,
    nickname: 'Morvik课堂',
    coverImage: picture(`video-${i + 1}`),
    content: `<p>${title}</p><p>本期视频时长约十分钟。</p>`,
    time: `2024-04-${String(20 - i).padStart(2, '0')}`,
    views: 300 - i * 20,
  }))
  return [...first, ...more, mixed, ...videos]
}

const FORUM_TEXTS = [
  '刚跑完成都到拉萨，川藏线风景太美了，就是路上要注意落石。',
  '求推荐济南附近靠谱的修理厂，变速箱有异响。',
  '这周油价降了，大家加油去哪个站比较划算？',
  '新提的车，晒一下，以后多多关照！',
  '有没有一起拼车去广州的，货不多，想找人分担。',
  '高速服务区停车位越来越难找了，大家都怎么解决？',
  '分享一个冬天防冻的小经验：水箱一定要换防冻液。',
  '今天在路上帮了一个抛锚的卡友，互相帮助才能走得更远。',
  '请问挂靠公司一般收多少管理费？',
  '跑冷链的兄弟们，冷机一般多久保养一次？',
  '出车前检查轮胎，这个习惯救了我好几次。',
]

export function forumSeed(): ForumRecord[] {
  const more = FORUM_TEXTS.map((content, i) => ({
    id: 3 + i,
    userid: String(10003 + i),
    // every fourth has no avatar, every fifth no name: the feed draws both cases
    userName: i % 5 === 4 ? undefined : `卡友${['小王', '老李', '阿强', '大刘', '小陈', '老赵'][i % 6]}`,
    userAvatar: i % 4 === 3 ? undefined : picture(`avatar-${(i % 3) + 1}`),
    time: `2024-05-${String(19 - i).padStart(2, '0')} ${String(8 + i).padStart(2, '0')}:30`,
    content,
    pictures: i % 3 === 0 ? [1, 2, 3].map(n => picture(`forum-${i}-${n}`)).join(',') : '',
    jubao: i % 4,
  }))
  return [...seed.forum(), ...more]
}

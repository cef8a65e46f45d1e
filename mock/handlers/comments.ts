// Object comments of the stand-in: a few seeded comments per object and module
// code, and the comments added since the stand-in started (kept for the session).
import type { CommentRecord } from '../../src/services/comments'
import { http, HttpResponse } from 'msw'
import { fail, ok } from '../envelope'
import { picture } from '../seed'
import { nowText } from '../store'
import { seedMembers } from './member'
import { pageOf, text } from './services'
import { bodyOf, queryOf } from './util'

const VOICES = [
  ['老王跑长途', '师傅手艺好，价格实在，下次还来。'],
  ['货运小李', '服务态度不错，就是等的时间有点长。'],
  ['', '响应很快，半小时就到了。'],
  ['卡友阿强', '配件是原厂的，放心。'],
] as const

/** Comments added through the form, newest first. */
const added: CommentRecord[] = []

/** Forgets the added comments: tests call it before each case. */
export function resetComments(): void {
  added.length = 0
}

function seeded(module: string, id: string): CommentRecord[] {
  const n = (Number(id) || id.length) % 4 + 1
  return Array.from({ length: n }, (_, i) => {
    const [userName, subject] = VOICES[i % VOICES.length]
    return {
      commentId: `${module}-${id}-${i}`,
      moudle: module,
      objectId: id,
      appraise: i % 3 === 2 ? 2 : 1,
      userName,
      userAvatar: userName ? picture(`avatar-${(i % 3) + 1}`) : '',
      time: `2024-05-${String(20 - i).padStart(2, '0')} 10:0${i}`,
      subject,
      imageUrls: i === 0 ? `${picture(`comment-${id}-a`)},${picture(`comment-${id}-b`)}` : '',
    }
  })
}

export const commentHandlers = [
  http.get('*/mvk/comments/list/:module/:id', ({ request, params }) => {
    const module = String(params.module)
    const id = String(params.id)
    const rows = [...added.filter(c => c.moudle === module && c.objectId === id), ...seeded(module, id)]
    return HttpResponse.json(ok(pageOf(rows, queryOf(request))))
  }),
  http.post('*/mvk/member/comment/add', async ({ request }) => {
    const body = await bodyOf(request)
    const module = text(body.moudle)
    const objectId = text(body.objectId)
    if (module === '' || objectId === '')
      return HttpResponse.json(fail('评论对象不存在'))
    const author = seedMembers().find(m => m.id === text(body.userId) || m.userId === text(body.userId))
    added.unshift({
      commentId: `added-${added.length + 1}`,
      moudle: module,
      objectId,
      appraise: Number(body.appraise) === 2 ? 2 : 1,
      userId: text(body.userId),
      userName: text(author?.nickname),
      userAvatar: text(author?.avatar),
      time: nowText(),
      subject: text(body.subject),
      imageUrls: text(body.imageUrls),
    })
    return HttpResponse.json(ok(null, '评论成功'))
  }),
]

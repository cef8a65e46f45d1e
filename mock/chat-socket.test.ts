import { describe, expect, it } from 'vitest'
import { answerFrame, SPECIALIST_NAME, welcomeEntry } from './chat-socket'

const at = new Date(2024, 4, 20, 9, 5, 3)

function frame(over: Record<string, unknown> = {}): string {
  return JSON.stringify({ type: 'user', sendUser: '10001', toUser: '20001', msg: '你好', msgtype: 'text', ...over })
}

describe('chat socket stand-in', () => {
  it('answers a text frame as the specialist', () => {
    const [entry, ...rest] = answerFrame(frame(), at)
    expect(rest).toEqual([])
    expect(entry).toMatchObject({
      type: 'user',
      msg: { type: 'text', time: '2024-05-20 09:05:03', userinfo: { uid: '20001', username: SPECIALIST_NAME }, content: { text: '您好，客服已收到：你好' }, isDeleted: 0 },
    })
    expect(typeof entry.msg.id).toBe('number')
  })

  it('answers a picture frame with the picture', () => {
    const [entry] = answerFrame(frame({ msgtype: 'image', msg: '<img src="http://h/img/upload/a.png">' }), at)
    expect(entry.msg.type).toBe('image')
    expect(entry.msg.content).toMatchObject({ text: 'http://h/img/upload/a.png', url: 'http://h/img/upload/a.png' })
  })

  it.each([
    ['not JSON', '{oops'],
    ['not an IM frame', JSON.stringify({ type: 'ping' })],
    ['a bare number', '42'],
  ])('answers nothing to %s', (_name, raw) => {
    expect(answerFrame(raw)).toEqual([])
  })

  it('never answers with the member\'s own uid 0', () => {
    expect(answerFrame(frame({ toUser: '0' }))[0].msg.userinfo.uid).not.toBe('0')
  })

  it('greets on connect with a System entry', () => {
    expect(welcomeEntry('10001', at)).toMatchObject({ type: 'System', msg: { type: 'text', content: { text: expect.stringContaining('10001') } } })
  })
})

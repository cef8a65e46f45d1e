import { describe, expect, it } from 'vitest'
import { params } from '@/share/query-share'
import { isNewerVersion, launchUrl, parseGrid, versionNumber } from './home'

describe('version comparison', () => {
  it.each([
    [8117, 8118, true],
    [8117, '8118', true],
    ['8117', ' +8118', true],
    [8117, '8118.9', true],
    [8117, '8118abc', true],
    [8117, 8117, false],
    [8117, '8117', false],
    [8117, 8116, false],
    [8117, '8.117', false],
    [8117, '', false],
    [8117, 'v8118', false],
    [8117, null, false],
    [8117, undefined, false],
    [8117, '-9000', false],
    ['', 8118, false],
    ['abc', 8118, false],
  ])('installed %j, service %j → update: %s', (installed, latest, expected) => {
    expect(isNewerVersion(installed, latest)).toBe(expected)
  })

  it('reads the leading whole number after blanks and a sign', () => {
    expect(versionNumber('  -12x')).toBe(-12)
    expect(versionNumber('8.117')).toBe(8)
    expect(versionNumber({ version: 1 })).toBeNull()
  })
})

describe('server grid reply', () => {
  const tile = { image: '/static/index1.png', text: '购车询价', url: 'Car-prices/Car-prices' }

  it.each([
    ['a result list', { info: JSON.stringify({ result: [tile] }) }, [tile]],
    ['an empty result list', { info: '{"result":[]}' }, []],
    ['JSON without result', { info: '{"other":1}' }, []],
    ['JSON whose result is not a list', { info: '{"result":"x"}' }, []],
    ['JSON that is not an object', { info: '42' }, []],
    ['info that is not JSON', { info: '获取成功' }, null],
    ['info that is not text', { info: { result: [tile] } }, null],
    ['no info', { code: 500 }, null],
    ['a text body', '<html>502</html>', null],
    ['no reply', undefined, null],
  ])('%s', (_, body, expected) => {
    expect(parseGrid(body)).toEqual(expected)
  })

  it('drops rows that are not records and reads missing fields as empty', () => {
    const info = JSON.stringify({ result: [null, 'x', { text: '二手车', url: 5 }] })
    expect(parseGrid({ info })).toEqual([{ image: '', text: '二手车', url: '5' }])
  })
})

describe('launch link', () => {
  it.each([
    ['morvik://page=/pages/VIP/VIP', '/pages/VIP/VIP?'],
    ['morvik://page=/pages/Menu/Menu?id=5?type=2', '/pages/Menu/Menu?id=5&type=2'],
    ['morvik://id=5?page=/pages/Menu/Menu', '/pages/Menu/Menu?id=5'],
    ['morvik://page=/pages/News/News?name=%E5%BC%A0%E4%B8%89', '/pages/News/News?name=%E5%BC%A0%E4%B8%89'],
    // encoded once: the page reads the very text `params` gave ("a%26b", "%41")
    ['morvik://page=/pages/News/News?q=a%26b', '/pages/News/News?q=a%2526b'],
    ['morvik://page=/pages/News/News?id=%2541', '/pages/News/News?id=%2541'],
    ['morvik://page=/pages/a?id=1?id=2', '/pages/a?id=2'],
    ['morvik://id=5?type=2', null],
    ['morvik://page=', null],
    ['pages/VIP/VIP', null],
    ['', null],
  ])('%j opens %j', (argument, expected) => {
    expect(launchUrl(params(argument))).toBe(expected)
  })
})

import { describe, expect, it } from 'vitest'
import { setLaunchArgument } from '@/platform/device'
import { stack } from '@/runtime/stack'
import { params } from '@/share/query-share'
import { openPage } from '../../../test/harness'
import { useHomeFixture } from './home.fixture'

useHomeFixture()

describe('launch link values', () => {
  it.each([
    ['an escaped percent sign', 'morvik://page=/pages/News/News?id=%2541', { id: '%41' }],
    ['an escaped reserved character', 'morvik://page=/pages/News/News?q=a%26b', { q: 'a%26b' }],
    ['a Chinese word', 'morvik://page=/pages/News/News?name=%E5%BC%A0%E4%B8%89', { name: '张三' }],
    ['a plus sign and a space', 'morvik://page=/pages/News/News?q=a+b%20c', { q: 'a+b c' }],
  ])('%s reaches the page exactly as the link parser gave it', async (_, link, query) => {
    const { page: _page, ...given } = params(link) as Record<string, string>
    expect(given).toEqual(query)
    setLaunchArgument(link)
    const app = await openPage('/pages/index/index')
    expect(app.paths()).toEqual(['pages/index/index', 'pages/News/News'])
    expect(stack[stack.length - 1].query).toEqual(query)
  })
})

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { areaHandlers, regionTree } from './area'

const base = 'http://127.0.0.1:5173'

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  server.use(...areaHandlers)
})
afterAll(() => server.close())

async function data(path: string): Promise<unknown> {
  const body = await (await fetch(base + path)).json() as { code: number, data: unknown }
  expect(body.code).toBe(200)
  return body.data
}

describe('region nodes', () => {
  it('lists the provinces as region nodes', async () => {
    expect(await data('/mvk/area/province')).toEqual([
      { areaId: '370000', name: '山东省' },
      { areaId: '130000', name: '河北省' },
      { areaId: '420000', name: '湖北省' },
      { areaId: '610000', name: '陕西省' },
    ])
  })

  it.each([
    ['the cities of a province', '370000', ['济南市', '青岛市']],
    ['the districts of a city', '420300', ['茅箭区', '张湾区']],
    ['nothing under an unknown id', '999999', []],
  ])('answers %s', async (_, id, names) => {
    const nodes = await data(`/mvk/area/citys/${id}`) as Array<{ name: string }>
    expect(nodes.map(n => n.name)).toEqual(names)
  })

  it('builds the stored region tree from the same ids', async () => {
    const tree = regionTree()
    const cities = await data(`/mvk/area/citys/${tree[0].value}`) as Array<{ areaId: string }>
    expect(cities.map(c => c.areaId)).toEqual(tree[0].children.map(c => c.value))
  })
})

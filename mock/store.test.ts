import { describe, expect, it } from 'vitest'
import { SEED_MEMBER } from './seed'
import { addRecord, deleteRecord, detailRecord, listRecords, matchRecords, modifyRecord, resetStore } from './store'

describe('record families', () => {
  it('adds a record with the next id, first in the list, and finds it by id', () => {
    const next = Math.max(...matchRecords('news').map(r => Number(r.id))) + 1
    const row = addRecord('news', { title: '新车到店', userId: '20001' })
    expect(row.id).toBe(next)
    expect(listRecords('news', { member: '0' })[0]).toMatchObject({ id: next, title: '新车到店' })
    expect(detailRecord('news', String(next))).toMatchObject({ title: '新车到店' })
    expect(listRecords('news', { member: '20001' })).toHaveLength(1)
  })

  it('keys a family by its own field', () => {
    const row = addRecord('service', { company: '新店', type: 7 })
    const key = row.serviceId
    expect(key).toEqual(expect.any(Number))
    expect(detailRecord('service', String(key))).toMatchObject({ company: '新店' })
    expect(modifyRecord('service', { serviceId: key, company: '改名' })).toMatchObject({ serviceId: key, company: '改名' })
  })

  it('modifies in place and keeps the key', () => {
    expect(modifyRecord('truck/sale', { id: 2, price: 1, title: '改价' })).toMatchObject({ id: 2, price: 1, title: '改价', truckBrand: '东风' })
    expect(modifyRecord('truck/sale', { id: 99 })).toBeNull()
  })

  it.each([
    [{ id: 1 }, 1],
    [{ ids: '1,2' }, 2],
    [{ id: 99 }, 0],
  ])('deletes by %j', (body, removed) => {
    const before = matchRecords('forum').length
    expect(deleteRecord('forum', body)).toBe(removed)
    expect(matchRecords('forum')).toHaveLength(before - removed)
  })

  it('re-seeds on reset', () => {
    deleteRecord('news', { id: 1 })
    resetStore()
    expect(detailRecord('news', '1')).not.toBeNull()
  })
})

describe('lists', () => {
  it.each([
    [{ rows: 2, page: 1 }, [1, 2]],
    [{ rows: 2, page: 2 }, [3, 4]],
    [{ rows: 2, page: 4 }, [7]],
    [{ rows: 2, page: 5 }, []],
    [{ rows: 'x', page: '0' }, [1, 2, 3, 4, 5, 6, 7]],
  ])('pages with %j', (query, ids) => {
    expect(listRecords('truck/sale', query).map(r => r.id)).toEqual(ids)
  })

  it.each([
    ['new', [1, 2, 5]],
    ['old', [3, 4, 6, 7]],
    ['all', [1, 2, 3, 4, 5, 6, 7]],
  ])('narrows truck sales by the %s variant', (variant, ids) => {
    expect(matchRecords('truck/sale', { variant }).map(r => r.id)).toEqual(ids)
  })

  it.each([
    ['{"brand":"东风","keyword":""}', [2, 7]],
    ['{"brand":"全部","area":"","keyword":"二手"}', [3, 4, 6, 7]],
    ['解放', [1, 6]],
    ['{not json', []],
    ['', [1, 2, 3, 4, 5, 6, 7]],
  ])('matches keywords %s', (keywords, ids) => {
    expect(matchRecords('truck/sale', { keywords }).map(r => r.id)).toEqual(ids)
  })

  it('narrows by member and by a type the rows carry', () => {
    expect(matchRecords('forum', { member: SEED_MEMBER }).map(r => r.id)).toEqual([1])
    expect(matchRecords('service', { type: '6' }).map(r => r.serviceId)).toEqual([3])
    // rows without a type are not narrowed by one
    const untyped = addRecord('news', { title: '无类型' })
    const typed = matchRecords('news', { type: '2' })
    expect(typed.every(r => r.type === 2 || r === untyped)).toBe(true)
    expect(typed).toContain(untyped)
  })
})

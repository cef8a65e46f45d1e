import { describe, expect, it } from 'vitest'
import { blankKeyedAlbum, joinedPictures, keyedAlbum, picturesOf, urlAlbum } from './photos'
import { queryMode } from './query-mode'

describe('photo serialisers', () => {
  const pictures = ['http://img/a.png', 'http://img/b.png', 'http://img/c.png']

  it('writes albums as {url}, as {key, url} counted from "0", or one text', () => {
    expect(urlAlbum(pictures)).toEqual([{ url: 'http://img/a.png' }, { url: 'http://img/b.png' }, { url: 'http://img/c.png' }])
    expect(keyedAlbum(pictures)).toEqual([{ key: '0', url: 'http://img/a.png' }, { key: '1', url: 'http://img/b.png' }, { key: '2', url: 'http://img/c.png' }])
    expect(blankKeyedAlbum(pictures)).toEqual([{ key: '', url: 'http://img/a.png' }, { key: '', url: 'http://img/b.png' }, { key: '', url: 'http://img/c.png' }])
    expect(joinedPictures(pictures)).toBe('http://img/a.png,http://img/b.png,http://img/c.png')
    expect(urlAlbum([])).toEqual([])
  })

  it.each<[string, unknown, string[]]>([
    ['{url} objects', [{ url: 'a' }, { key: '1', url: 'b' }], ['a', 'b']],
    ['texts', ['a', 'b'], ['a', 'b']],
    ['a joined text', 'a,b', ['a', 'b']],
    ['empty addresses among them', [{ url: '' }, { url: '  ' }, null, { url: 'a' }, ''], ['a']],
    ['nothing', undefined, []],
    ['a number', 5, []],
    ['the empty text', '', []],
  ])('reads a stored album of %s', (_, album, urls) => {
    expect(picturesOf(album)).toEqual(urls)
  })
})

describe('query modes', () => {
  it.each<[string, Record<string, string>, Parameters<typeof queryMode>[1], ReturnType<typeof queryMode>]>([
    ['no query creates', {}, { id: 'id' }, { mode: 'create' }],
    ['an id edits', { id: '12' }, { id: 'id' }, { mode: 'edit', id: '12' }],
    ['an id of blanks creates', { id: '  ' }, { id: 'id' }, { mode: 'create' }],
    ['a job posting by jobId', { jobId: '7' }, { id: 'jobId' }, { mode: 'edit', id: '7' }],
    ['an id under the other key creates', { id: '7' }, { id: 'jobId' }, { mode: 'create' }],
    ['a row as JSON text', { item: '{"id":3,"name":"柴油"}' }, { row: 'item' }, { mode: 'edit', row: { id: 3, name: '柴油' } }],
    ['a malformed row creates', { company: '{"id":3' }, { row: 'company' }, { mode: 'create' }],
    ['a row that is a list creates', { data: '[1,2]' }, { row: 'data' }, { mode: 'create' }],
    ['typeing 2 with data edits', { typeing: '2', data: '{"id":9}' }, { typeing: true }, { mode: 'edit', row: { id: 9 } }],
    ['typeing 1 creates', { typeing: '1', data: '{"id":9}' }, { typeing: true }, { mode: 'create' }],
    ['typeing 2 with broken data creates', { typeing: '2', data: 'null' }, { typeing: true }, { mode: 'create' }],
  ])('%s', (_, query, key, mode) => {
    expect(queryMode(query, key)).toEqual(mode)
  })
})

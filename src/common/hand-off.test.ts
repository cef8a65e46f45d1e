/*
 * Runs put, peek, take and drop against the store, once with writes refused. Each step reads what
 * the step before it left, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { read } from '@/platform/storage'
import { refuseWrites } from '../../test/store'
import { drop, peek, put, take } from './hand-off'

describe('hand-off', () => {
  it('a peeked value stays for the next reader; a taken one goes with the first', () => {
    put('dealers', [{ company: '宏达汽贸' }])
    expect(peek('dealers')).toEqual([{ company: '宏达汽贸' }])
    expect(peek('dealers')).toEqual([{ company: '宏达汽贸' }])
    put('Tendering', { truck: '解放J6' })
    expect(take('Tendering')).toEqual({ truck: '解放J6' })
    expect(take('Tendering')).toBeNull()
  })

  it('drop removes what was left, read or not', () => {
    put('urltype', '1')
    drop('urltype')
    expect(peek('urltype')).toBe('')
    drop('attrData')
    expect(read('attrData')).toBeNull()
  })

  it('passes a value on within the session when the store refuses it', () => {
    // With writes refused the value can only come back from memory, so the null after take shows
    // that remove clears that copy too.
    refuseWrites()
    put('address_data_3', { AddressId: 8, Area: '山东省,济南市,历下区' })
    expect(take('address_data_3')).toEqual({ AddressId: 8, Area: '山东省,济南市,历下区' })
    expect(peek('address_data_3')).toBeNull()
  })
})

import { describe, expect, it } from 'vitest'
import { addressText, areaPieces, asAddressRecord, coordinatesOf } from './address'

describe('an address record', () => {
  const row = { AddressId: 7, AcceptName: '王建国', Mobile: '13812345601', Area: '山东省,济南市,历城区', Address: '工业北路88号', IsDefault: 1, Location_long: 117.12, Location_lat: '36.68', PostCode: '250000' }

  it('is read whole, its texts as texts', () => {
    expect(asAddressRecord(row)).toEqual(row)
    expect(asAddressRecord({ AddressId: null, AcceptName: 5, Area: ['x'] })).toMatchObject({ AddressId: '', AcceptName: '5', Area: '', Address: '', Mobile: '' })
    expect([asAddressRecord(null), asAddressRecord('x'), asAddressRecord([row])]).toEqual([null, null, null])
  })

  it('writes out as the region followed directly by the street, its region in pieces', () => {
    expect(addressText(row)).toBe('山东省,济南市,历城区工业北路88号')
    expect(areaPieces(row)).toEqual(['山东省', '济南市', '历城区'])
    expect(areaPieces({ Area: '' })).toEqual([])
  })

  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['numbers and texts as they came', row, 117.12, '36.68'],
    ['missing ones as 0', { longitude: 117.12, latitude: 36.68 }, 0, 0],
    ['blank texts and non-numbers as 0', { Location_long: ' ', Location_lat: Number.NaN }, 0, 0],
  ])('its coordinates: %s', (_, record, longitude, latitude) => {
    expect(coordinatesOf(record)).toEqual({ longitude, latitude })
  })
})

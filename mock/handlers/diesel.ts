// The diesel dictionaries the oil-delivery form picks its product and brand from.
import { http, HttpResponse } from 'msw'
import { ok } from '../envelope'
import { dictionaryOf } from './util'

const SPECS = ['0号柴油', '-10号柴油', '-20号柴油', '车用尿素', '柴油机油'] as const
const BRANDS = ['中国石化', '中国石油', '中国海油', '壳牌', '道达尔'] as const

export const dieselHandlers = [
  http.get('*/mvk/dieseloil/specs', () => HttpResponse.json(ok(dictionaryOf(SPECS)))),
  http.get('*/mvk/dieseloil/brand', () => HttpResponse.json(ok(dictionaryOf(BRANDS)))),
]

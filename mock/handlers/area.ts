// Region nodes of the stand-in: the provinces, the cities of a province and
// the districts of a city, by the same ids the stored region tree uses.
import { http, HttpResponse } from 'msw'
import { ok } from '../envelope'

interface Area {
  areaId: string
  name: string
  children?: Area[]
}

const areas: Area[] = [
  { areaId: '370000', name: '山东省', children: [
    { areaId: '370100', name: '济南市', children: [
      { areaId: '370102', name: '历下区' },
      { areaId: '370103', name: '市中区' },
      { areaId: '370104', name: '槐荫区' },
      { areaId: '370113', name: '长清区' },
    ] },
    { areaId: '370200', name: '青岛市', children: [
      { areaId: '370202', name: '市南区' },
      { areaId: '370203', name: '市北区' },
      { areaId: '370211', name: '黄岛区' },
    ] },
  ] },
  { areaId: '130000', name: '河北省', children: [
    { areaId: '130100', name: '石家庄市', children: [
      { areaId: '130102', name: '长安区' },
      { areaId: '130104', name: '桥西区' },
    ] },
    { areaId: '130200', name: '唐山市', children: [
      { areaId: '130202', name: '路南区' },
      { areaId: '130203', name: '路北区' },
    ] },
  ] },
  { areaId: '420000', name: '湖北省', children: [
    { areaId: '420100', name: '武汉市', children: [
      { areaId: '420102', name: '江岸区' },
      { areaId: '420111', name: '洪山区' },
    ] },
    { areaId: '420300', name: '十堰市', children: [
      { areaId: '420302', name: '茅箭区' },
      { areaId: '420303', name: '张湾区' },
    ] },
  ] },
  { areaId: '610000', name: '陕西省', children: [
    { areaId: '610100', name: '西安市', children: [
      { areaId: '610102', name: '新城区' },
      { areaId: '610103', name: '碑林区' },
    ] },
  ] },
]

function node(area: Area): { areaId: string, name: string } {
  return { areaId: area.areaId, name: area.name }
}

/** The cities of a province or the districts of a city, by its id. */
export function areaChildren(id: string): Array<{ areaId: string, name: string }> {
  return childrenOf(id).map(node)
}

function childrenOf(id: string): Area[] {
  for (const province of areas) {
    if (province.areaId === id)
      return province.children ?? []
    const city = province.children?.find(c => c.areaId === id)
    if (city)
      return city.children ?? []
  }
  return []
}

/** The region tree stored under `citylist`, built from the same ids: provinces with their cities. */
export function regionTree(): Array<{ value: string, label: string, children: Array<{ value: string, label: string }> }> {
  return areas.map(p => ({
    value: p.areaId,
    label: p.name,
    children: (p.children ?? []).map(c => ({ value: c.areaId, label: c.name })),
  }))
}

export const areaHandlers = [
  // the simulated build's geocoder: every position is in Jinan, as AMap would answer it
  http.get('*/amap/v3/geocode/regeo', () => HttpResponse.json({
    status: '1',
    regeocode: {
      formatted_address: '山东省济南市历下区经十路11号',
      addressComponent: { province: '山东省', city: '济南市', district: '历下区', streetNumber: { street: '经十路', number: '11号' } },
    },
  })),
  http.get('*/mvk/area/province', () => HttpResponse.json(ok(areas.map(node)))),
  // an unknown parent has no children: an empty list, as the service answers
  http.get('*/mvk/area/citys/:id', ({ params }) => HttpResponse.json(ok(areaChildren(String(params.id))))),
]

// The freight board's own rules: how a transport request becomes a row, and the
// loading and unloading filters whose city tabs come and go with the province
// chosen. Each direction keeps its own province, city list and keyword.
import type { FiltrateChoice, FiltrateOption, FiltrateTab } from '@/common/list/filtrate'
import type { Filter } from '@/common/list/request'
import type { RegionNode } from '@/services/area'
import type { FreightRecord, FreightStop } from '@/services/freight'
import { computed, reactive, ref, shallowRef } from 'vue'
import { latestGuard } from '@/common/list/latest-guard'
import { isRecord, textOf } from '@/common/reply'
import { showToast } from '@/platform/dialogs'
import { readCities, readProvinces } from '@/services/area'

export interface FreightRow {
  loadtime: string
  addresses: FreightStop[]
  goodsName: string
  goodsPicture: string[]
  goodsVolume: string
  goodsWeight: string
  notes: string
  /** the status text */
  status: string
  expanded: boolean
}

const STATUS: Record<string, string> = { 0: '未接单', 1: '交易中', 2: '交易完成' }

function statusText(status: unknown): string {
  const key = textOf(status)
  return STATUS[key] ?? key
}

/** A transport request as the board keeps it: status as text, pictures as a list, collapsed. */
export function toFreightRow(raw: FreightRecord): FreightRow {
  const pictures = textOf(raw.goodsPicture)
  return {
    loadtime: textOf(raw.loadtime),
    addresses: raw.addresses,
    goodsName: textOf(raw.goodsName),
    goodsPicture: pictures === '' ? [] : pictures.split(',').filter(p => p.trim() !== ''),
    goodsVolume: textOf(raw.goodsVolume),
    goodsWeight: textOf(raw.goodsWeight),
    notes: textOf(raw.notes),
    status: statusText(raw.status),
    expanded: false,
  }
}

/** A stop's place: province, city and district run together. */
export const placeOf = (stop: FreightStop | undefined): string => (stop ? `${stop.province}${stop.city}${stop.district}` : '')

export const MUNICIPALITIES = ['北京', '天津', '上海', '重庆']
const PROVINCE_LIMIT = 33

const LOAD_TAB = 1
const UNLOAD_TAB = 2
const LOAD_CITY_TAB = 3
const UNLOAD_CITY_TAB = 4
const CITY_TAB_NAME = '市级选择'

type Direction = 'load' | 'unload'

interface DirectionState {
  /** the province chosen last under this direction's main tab; the city tab's "默认" goes back to it */
  province: string
  /** the cities of that province, then the districts of each city chosen since */
  cities: FiltrateOption[]
  /** a new province makes replies for the old one stale */
  generation: number
}

function regionOptions(nodes: RegionNode[] | null): FiltrateOption[] | null {
  return nodes && nodes.filter(node => node.areaId !== '').map(node => ({ name: node.name, id: node.areaId }))
}

/**
 * The filter bar of the freight board. `changed` restarts the list after a
 * choice has written `load` or `unload`.
 */
export function useFreightFilters(filter: Filter<'load' | 'unload' | 'keyword'>, changed: () => void) {
  const tabs = ref<FiltrateTab[]>([
    { id: LOAD_TAB, name: '装货地点' },
    { id: UNLOAD_TAB, name: '卸货地点' },
  ])
  const provinces = shallowRef<FiltrateOption[]>([])
  const directions = reactive<Record<Direction, DirectionState>>({
    load: { province: '', cities: [], generation: 0 },
    unload: { province: '', cities: [], generation: 0 },
  })
  const tapped = ref<number>(LOAD_TAB)
  const provinceReply = latestGuard()

  const directionOf = (tab: number): Direction => (tab === LOAD_TAB || tab === LOAD_CITY_TAB ? 'load' : 'unload')
  const isCityTab = (tab: number): boolean => tab === LOAD_CITY_TAB || tab === UNLOAD_CITY_TAB

  /** what the bar offers under the tab tapped last */
  const options = computed(() => (isCityTab(tapped.value) ? directions[directionOf(tapped.value)].cities : provinces.value))

  async function askProvinces(): Promise<void> {
    const isCurrent = provinceReply.take()
    const nodes = regionOptions(await readProvinces())
    // each reply replaces the list: asking again never shows a province twice
    if (nodes && isCurrent())
      provinces.value = nodes.slice(0, PROVINCE_LIMIT)
  }

  async function askCities(dir: Direction, id: string, replace: boolean): Promise<void> {
    const state = directions[dir]
    const generation = state.generation
    const nodes = regionOptions(await readCities(id))
    if (!nodes || state.generation !== generation)
      return
    const kept = replace ? [] : state.cities
    const known = new Set(kept.map(o => o.id))
    state.cities = [...kept, ...nodes.filter(o => !known.has(o.id))]
  }

  function hasTab(id: number): boolean {
    return tabs.value.some(t => Number(t.id) === id)
  }

  function removeTab(id: number): void {
    tabs.value = tabs.value.filter(t => Number(t.id) !== id)
  }

  function addCityTab(dir: Direction): void {
    const id = dir === 'load' ? LOAD_CITY_TAB : UNLOAD_CITY_TAB
    if (hasTab(id))
      return
    const tab: FiltrateTab = { id, name: CITY_TAB_NAME }
    const next = [...tabs.value]
    if (dir === 'load')
      next.splice(next.findIndex(t => Number(t.id) === LOAD_TAB) + 1, 0, tab)
    else
      next.push(tab)
    tabs.value = next
  }

  function tabclick(tab: { id: string | number }): void {
    const id = Number(tab.id)
    tapped.value = id
    if (!isCityTab(id)) {
      void askProvinces()
      return
    }
    if (directions[directionOf(id)].province === '')
      showToast({ title: '请先选择省级城市', icon: 'none' })
  }

  function chooseProvince(dir: Direction, choice: FiltrateChoice): void {
    const state = directions[dir]
    state.generation++
    state.cities = []
    const name = textOf(choice.name)
    const id = textOf(choice.id)
    if (id === '') {
      filter[dir] = ''
      state.province = ''
      removeTab(dir === 'load' ? LOAD_CITY_TAB : UNLOAD_CITY_TAB)
      return
    }
    const municipality = MUNICIPALITIES.includes(name)
    filter[dir] = municipality ? `${name}市` : name
    // the loading side remembers a municipality without "市", the unloading side with it
    state.province = municipality && dir === 'load' ? name : filter[dir] ?? ''
    addCityTab(dir)
    void askCities(dir, id, true)
  }

  function chooseCity(dir: Direction, choice: FiltrateChoice): void {
    const id = textOf(choice.id)
    filter[dir] = id === '' ? directions[dir].province : textOf(choice.name)
    void askCities(dir, id, false)
  }

  function liclick(choice: FiltrateChoice): void {
    if (!isRecord(choice))
      return
    const tab = tapped.value
    if (isCityTab(tab))
      chooseCity(directionOf(tab), choice)
    else
      chooseProvince(directionOf(tab), choice)
    changed()
  }

  return { tabs, options, tapped, provinces, directions, askProvinces, tabclick, liclick }
}

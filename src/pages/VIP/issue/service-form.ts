// One service listing form, driven by its row of the table: the business
// name, photos, its lists, the address picked in the book, the load chain
// (dictionaries, then the listing it edits), the checks, the body and the end.
import type { Ref } from 'vue'
import type { ListName, ServiceForm } from './service-kinds'
import type { TagEntry } from '@/common/form'
import type { AddressRecord } from '@/services/address'
import type { DictionaryEntry } from '@/services/dictionaries'
import type { ServiceFormDictionary } from '@/services/service-listing'
import { computed, reactive, ref } from 'vue'
import { slotKey, useAddressBook } from '@/common/address-book'
import { isBlank, joinTags, keyedAlbum, leaving, picturesOf, queryMode, splitTags, urlAlbum, useForm, usePictureField, useTagInput } from '@/common/form'
import { textOf } from '@/common/reply'
import { read, write } from '@/platform/storage'
import { addressText, coordinatesOf } from '@/services/address'
import { fetchServiceDictionary, fetchServiceListing, ownListingId, SERVICE_LISTING } from '@/services/service-listing'

/** The tag input's list numbers. */
export const LIST_INDEX: Record<ListName, number> = { AData: 0, CData: 1 }

export function useServiceForm(config: ServiceForm) {
  const state = reactive({
    company: '',
    description: '',
    // the address text sent, and its contact and coordinates
    addressdata: '',
    linkman: '',
    mobile: '',
    longitude: 0 as unknown,
    latitude: 0 as unknown,
  })
  // the record picked in the book during this visit
  const picked = ref<AddressRecord | null>(null)
  const lists: Record<ListName, Ref<TagEntry[]>> = { AData: ref<TagEntry[]>([]), CData: ref<TagEntry[]>([]) }
  const items = reactive<Record<ServiceFormDictionary, DictionaryEntry[]>>({ brands: [], autoparts: [] })
  const isadd = ref(true)
  const serviceId = ref('')
  // the load chain has ended: until then a submit could add a second listing or modify a half-read one
  const ready = ref(false)
  const photos = usePictureField({ limit: config.photos.limit, variant: config.photos.variant })
  const tags = useTagInput([lists.AData, lists.CData])
  const book = useAddressBook()
  let sentCompany = ''

  const fails = {
    company: () => isBlank(state.company),
    description: () => isBlank(state.description),
    photos: () => photos.pictures.value.length === 0,
    AData: () => lists.AData.value.length === 0,
    CData: () => lists.CData.value.length === 0,
    // adding needs a street picked now; modifying keeps the stored address
    address: () => (isadd.value ? isBlank(picked.value?.Address) : isBlank(state.addressdata)),
  }

  function listFields(): Record<string, string> {
    const fields: Record<string, string> = config.emptyBrands ? { brands: '' } : {}
    for (const field of ['brands', 'projects', 'areas'] as const) {
      const block = config.blocks.find(b => b.field === field)
      if (block)
        fields[field] = joinTags(lists[block.list].value)
    }
    return fields
  }

  function enterModify(id: string): void {
    isadd.value = false
    serviceId.value = id
  }

  const form = useForm({
    state,
    async load(query) {
      const mode = queryMode(query, { id: 'id' })
      const id = mode.mode === 'edit' && 'id' in mode ? mode.id : ''
      try {
        if (config.dianmian === 'read') {
          const name = read('dianmian')
          if (name !== '')
            form.prefill({ company: name })
        }
        for (const name of config.dictionaries) {
          const got = await fetchServiceDictionary(name)
          // a dictionary that did not come ends the load: add mode, whatever the query
          if (!got)
            return
          items[name] = got
        }
        if (id !== '') {
          enterModify(id)
          await loadDetail(id)
          return
        }
        if (config.mode === 'lookup') {
          const own = await ownListingId(form.member.userID, config.type)
          if (own) {
            enterModify(own)
            await loadDetail(own)
          }
        }
      }
      finally {
        ready.value = true
      }
    },
    checks: config.checks.map(([on, notice]) => ({ fails: fails[on], notice })),
    checkStyle: 'short',
    body: (member) => {
      sentCompany = state.company
      const pictures = photos.pictures.value
      return {
        address: state.addressdata,
        albums: config.album === 'url' ? urlAlbum(pictures) : keyedAlbum(pictures),
        company: state.company,
        ...(config.description ? { description: state.description } : {}),
        linkman: state.linkman,
        mobile: state.mobile,
        latitude: state.latitude,
        longitude: state.longitude,
        ...listFields(),
        ...(config.album === 'url' ? { coverImage: pictures[0] ?? '' } : {}),
        type: config.type,
        userId: member.userID,
        ...(isadd.value ? {} : { serviceId: serviceId.value }),
      }
    },
    endpoint: () => (isadd.value ? SERVICE_LISTING.add : SERVICE_LISTING.modify),
    transport: 'json',
    success: 'loose',
    outcome: (reply) => {
      if (config.dianmian === 'write')
        write('dianmian', sentCompany)
      const text = isadd.value ? '发布成功！' : '修改成功！'
      return leaving(config.success === 'blocking'
        ? { notice: { text, style: 'blocking' }, back: 1 }
        : { notice: { text, style: 'short' }, back: 1, delay: 2000 }, reply)
    },
  })

  async function loadDetail(id: string): Promise<void> {
    const row = await fetchServiceListing(id)
    if (!row)
      return
    form.prefill({
      addressdata: textOf(row.address),
      linkman: textOf(row.linkman),
      mobile: textOf(row.mobile),
      longitude: row.longitude,
      latitude: row.latitude,
      company: textOf(row.company),
      ...(config.description ? { description: textOf(row.description) } : {}),
    })
    // added to what the lists hold, not in place of it
    for (const block of config.blocks)
      lists[block.list].value = [...lists[block.list].value, ...splitTags(row[block.field])]
    photos.pictures.value = [...photos.pictures.value, ...picturesOf(row.albums)]
  }

  function openBook(): void {
    void book.open(slotKey(1), (record) => {
      picked.value = record
      state.addressdata = addressText(record)
      state.linkman = record.AcceptName
      state.mobile = record.Mobile
      const at = coordinatesOf(record)
      state.longitude = at.longitude
      state.latitude = at.latitude
    })
  }

  /** The address card's lines: contact, then the picked region and street, or the stored address. */
  const cardLines = computed<string[]>(() => {
    const who = `${state.linkman} ${state.mobile}`
    if (isadd.value)
      return picked.value ? [who, picked.value.Area, picked.value.Address] : []
    return state.addressdata || state.linkman || state.mobile ? [who, state.addressdata] : []
  })

  function submit(): void {
    if (ready.value)
      void form.submit()
  }

  return { state, lists, items, isadd, ready, photos, tags, form, openBook, cardLines, submit }
}

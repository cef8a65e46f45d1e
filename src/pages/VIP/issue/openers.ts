// What opens the job, promotion and freight forms, and with which query.
export interface Opener {
  page: string
  from: string
  /** the query keys, with the value each carries */
  query: Readonly<Record<string, string>>
}

export const FORM_OPENERS: readonly Opener[] = [
  { page: 'pages/VIP/issue/hiring', from: 'member centre "人员招聘"', query: {} },
  { page: 'pages/VIP/issue/hiring', from: 'my job postings, add', query: {} },
  { page: 'pages/VIP/issue/hiring', from: 'my job postings, "编辑"', query: { jobId: 'the posting\'s jobId' } },
  { page: 'pages/VIP/issue/promotion', from: 'member centre "促销发布"', query: {} },
  { page: 'pages/VIP/issue/promotion', from: 'my listings, type 11, add', query: {} },
  { page: 'pages/VIP/issue/promotion', from: 'my listings, type 11, edit', query: { id: 'the promotionId' } },
  { page: 'pages/VIP/issue/carriage', from: 'member centre "叫车运输"', query: {} },
  { page: 'pages/VIP/issue/carriage', from: 'freight management list, add', query: { typeing: '1' } },
  { page: 'pages/VIP/issue/carriage', from: 'freight management list, edit', query: { typeing: '2', data: 'the row as JSON text, goodsPicture split into a list' } },
]

/** Where the forms open the address book. */
export const ADDRESS_BOOK = '/pages/VIP/issue/issue-address/my-address'

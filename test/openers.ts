// What the member's own pages hand the publishing forms: opener, page, query.
// Each form adds its rows; the contract test opens every form as its opener
// does and reads what the form made of the query.

export interface Opening {
  /** the page and control that opens the form */
  opener: string
  /** the form's route */
  page: string
  /** the query as the opener writes it (texts, a row as JSON text) */
  query: Record<string, string>
  /** the record the form reads for it, or null for none */
  reads: string | null
  /** the submit button's text */
  button: string
  /** the title bar */
  title: string
}

/** A row of the management lists as it is handed over: their three changes made. */
export function managementRow(kind: 1 | 2 | 3 | 4, row: Record<string, unknown>): Record<string, unknown> {
  const out = { ...row }
  if (kind === 3 && typeof out.purchaseDate === 'string')
    out.purchaseDate = out.purchaseDate.slice(0, 10)
  if (kind === 1) {
    if (typeof out.goodsPicture === 'string')
      out.goodsPicture = out.goodsPicture.split(',')
    out.show = false
  }
  return out
}

/** `typeing` "2" and the handed-over row, as the management lists open their forms to edit. */
export function managementQuery(kind: 1 | 2 | 3 | 4, row: Record<string, unknown>): Record<string, string> {
  return { typeing: '2', data: JSON.stringify(managementRow(kind, row)) }
}

export const OPENINGS: readonly Opening[] = [
  { opener: 'my listings 8/12, add', page: 'pages/VIP/issue/presentG', query: {}, reads: null, button: '发布', title: '现挂' },
  { opener: 'my listings 8/12, 编辑', page: 'pages/VIP/issue/presentG', query: { id: '1' }, reads: '/mvk/trailer/sale/detail/1', button: '修改', title: '现挂' },
  { opener: 'publish sub-menu 1 and 4, 现挂发布', page: 'pages/VIP/issue/presentG', query: {}, reads: null, button: '发布', title: '现挂' },
  { opener: 'my listings 26, add', page: 'pages/VIP/issue/used-G', query: {}, reads: null, button: '发布', title: '二手挂' },
  { opener: 'my listings 26, 编辑', page: 'pages/VIP/issue/used-G', query: { id: '3' }, reads: '/mvk/trailer/sale/detail/3', button: '修改', title: '二手挂' },
  { opener: 'publish sub-menu 2 and 4, 二手挂发布', page: 'pages/VIP/issue/used-G', query: {}, reads: null, button: '发布', title: '二手挂' },
  { opener: 'my vehicles, sell a trailer', page: 'pages/VIP/issue/used-G', query: { fid: '901' }, reads: '/mvk/trailer/sale/detail/901', button: '发布', title: '二手挂' },
  { opener: 'my vehicles, 编辑 a trailer', page: 'pages/VIP/issue/used-G', query: { id: '901', type: '1' }, reads: '/mvk/member/truck/2/detail/901', button: '保存', title: '挂车添加' },
  { opener: 'publish sub-menu 3, 挂车添加', page: 'pages/VIP/issue/used-G', query: { type: '1' }, reads: null, button: '保存', title: '挂车添加' },
  { opener: 'member centre 人员招聘', page: 'pages/VIP/issue/hiring', query: {}, reads: null, button: '发布', title: '招聘' },
  { opener: 'my job postings, 编辑', page: 'pages/VIP/issue/hiring', query: { jobId: '1' }, reads: '/mvk/job/detail/1', button: '发布', title: '招聘' },
  { opener: 'member centre 促销发布', page: 'pages/VIP/issue/promotion', query: {}, reads: null, button: '发布', title: '发起促销' },
  { opener: 'my listings 11, edit', page: 'pages/VIP/issue/promotion', query: { id: '1' }, reads: '/mvk/truck/salespromotion/detail/1', button: '修改', title: '发起促销' },
]

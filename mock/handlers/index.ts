// Every handler of the stand-in; later families and endpoints join here.
// Specific endpoints come before the generic record routes, which match the same paths.
import { addressHandlers } from './address'
import { annualHandlers } from './annual'
import { areaHandlers } from './area'
import { chatHandlers } from './chat'
import { commentHandlers } from './comments'
import { contentHandlers } from './content'
import { dieselHandlers } from './diesel'
import { recordHandlers } from './families'
import { forumHandlers } from './forum'
import { freightHandlers } from './freight'
import { homeHandlers } from './home'
import { infoHandlers } from './info'
import { inquiryHandlers } from './inquiry'
import { jobHandlers } from './jobs'
import { leaseHandlers } from './lease'
import { marketHandlers } from './market'
import { memberHandlers } from './member'
import { myListingHandlers } from './my-listings'
import { noticeHandlers } from './notices'
import { offerHandlers } from './offers'
import { paymentHandlers } from './payment'
import { policyHandlers } from './policy'
import { registerHandlers } from './register'
import { serviceHandlers } from './services'
import { settingsHandlers } from './settings'
import { shopHandlers } from './shop'
import { teamHandlers } from './team'
import { toolHandlers } from './tools'
import { trailerHandlers } from './trailers'
import { truckHandlers } from './trucks'
import { uploadHandlers } from './upload'

export const handlers = [
  ...uploadHandlers,
  ...chatHandlers,
  ...memberHandlers,
  ...addressHandlers,
  ...paymentHandlers,
  // a list that names its member answers that member's own rows; the public lists follow
  ...myListingHandlers,
  // the tools' insurer list is the one the pages page through; registration's agreement wins over the info pages'
  ...toolHandlers,
  ...registerHandlers,
  ...teamHandlers,
  ...homeHandlers,
  ...areaHandlers,
  ...contentHandlers,
  ...forumHandlers,
  ...policyHandlers,
  ...infoHandlers,
  ...settingsHandlers,
  ...serviceHandlers,
  ...noticeHandlers,
  ...inquiryHandlers,
  ...offerHandlers,
  ...truckHandlers,
  ...marketHandlers,
  ...leaseHandlers,
  ...annualHandlers,
  ...dieselHandlers,
  ...shopHandlers,
  ...commentHandlers,
  ...freightHandlers,
  ...jobHandlers,
  ...trailerHandlers,
  ...recordHandlers,
]

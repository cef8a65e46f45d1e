// Every handler of the stand-in; later families and endpoints join here.
// Specific endpoints come before the generic record routes, which match the same paths.
import { annualHandlers } from './annual'
import { areaHandlers } from './area'
import { commentHandlers } from './comments'
import { contentHandlers } from './content'
import { recordHandlers } from './families'
import { homeHandlers } from './home'
import { leaseHandlers } from './lease'
import { marketHandlers } from './market'
import { memberHandlers } from './member'
import { serviceHandlers } from './services'
import { uploadHandlers } from './upload'

export const handlers = [
  ...uploadHandlers,
  ...memberHandlers,
  ...homeHandlers,
  ...areaHandlers,
  ...contentHandlers,
  ...marketHandlers,
  ...serviceHandlers,
  ...leaseHandlers,
  ...annualHandlers,
  ...commentHandlers,
  ...recordHandlers,
]

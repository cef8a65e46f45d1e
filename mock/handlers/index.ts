// Every handler of the stand-in; later families and endpoints join here.
// Specific endpoints come before the generic record routes, which match the same paths.
import { annualHandlers } from './annual'
import { areaHandlers } from './area'
import { commentHandlers } from './comments'
import { contentHandlers } from './content'
import { recordHandlers } from './families'
import { freightHandlers } from './freight'
import { homeHandlers } from './home'
import { infoHandlers } from './info'
import { jobHandlers } from './jobs'
import { leaseHandlers } from './lease'
import { marketHandlers } from './market'
import { memberHandlers } from './member'
import { noticeHandlers } from './notices'
import { registerHandlers } from './register'
import { serviceHandlers } from './services'
import { settingsHandlers } from './settings'
import { teamHandlers } from './team'
import { toolHandlers } from './tools'
import { uploadHandlers } from './upload'

export const handlers = [
  ...uploadHandlers,
  ...memberHandlers,
  ...registerHandlers,
  ...teamHandlers,
  ...homeHandlers,
  ...areaHandlers,
  ...contentHandlers,
  ...infoHandlers,
  ...settingsHandlers,
  ...serviceHandlers,
  ...noticeHandlers,
  ...marketHandlers,
  ...leaseHandlers,
  ...annualHandlers,
  ...commentHandlers,
  ...toolHandlers,
  ...freightHandlers,
  ...jobHandlers,
  ...recordHandlers,
]

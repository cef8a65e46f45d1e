// Every handler of the stand-in; later families and endpoints join here.
// Specific endpoints come before the generic record routes, which match the same paths.
import { areaHandlers } from './area'
import { contentHandlers } from './content'
import { recordHandlers } from './families'
import { homeHandlers } from './home'
import { marketHandlers } from './market'
import { memberHandlers } from './member'
import { uploadHandlers } from './upload'

export const handlers = [
  ...uploadHandlers,
  ...memberHandlers,
  ...homeHandlers,
  ...areaHandlers,
  ...contentHandlers,
  ...marketHandlers,
  ...recordHandlers,
]

import type { Id } from './values'

/** One reason a post may be reported for. */
export interface ComplaintReason {
  id: Id
  freecomplainttype_name: string
}

import type { Handlers } from '../context'
import { db } from '../db'
import { ok } from '../envelope'

/** The feature switch, platform settings and content documents. */
export const handlers: Handlers = {
  postAddressSwitch: () => ok({ up_kaiguan: db.config.up_kaiguan }),
}

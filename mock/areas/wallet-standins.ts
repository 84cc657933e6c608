import type { Handlers } from '../context'
import { needUser } from '../context'
import { ok } from '../envelope'
import { hasPayPassword } from './wallet'

/**
 * The balance, the pay-password flag and the bound phone number, answered here until the area that owns
 * them (payment and account security) lands; then this file goes.
 */
export const handlers: Handlers = {
  getMyMoney: { auth: 'user', run: (ctx) => ok({ user_money: needUser(ctx).money }) },
  isSetPay: {
    auth: 'user',
    run: (ctx) => (hasPayPassword(needUser(ctx).id) ? ok({ falg: 1 }) : ok({ falg: 0 }, '请先设置支付密码')),
  },
  postUserGet_user_phone: { auth: 'user', run: (ctx) => ok(needUser(ctx).mobile) },
}

import type { Handlers } from '../context'
import { addSeeder, db } from '../db'
import { fail, ok } from '../envelope'
import { takeCode } from './auth'

/**
 * Stands in for the phone re-verification area's check until that area serves it: a session that passes
 * the check of a type-4 code for its own bound number may make one change within a few minutes.
 * Delete this file once another area handles `postUserCheckVerifyCode` (the server refuses two handlers).
 */
export const PHONE_CHECK_MS = 5 * 60 * 1000

type PhoneChecks = Map<string, { mobile: string; code: string; until: number }>

addSeeder((d) => {
  d.phoneChecks = new Map()
})

export const handlers: Handlers = {
  postUserCheckVerifyCode: {
    auth: 'user',
    run: (ctx) => {
      const mobile = ctx.fields.mobile ?? ''
      if (String(ctx.fields.type ?? '') !== '4') return fail('验证类型错误')
      if (mobile !== ctx.user!.mobile) return fail('手机号与绑定手机号不一致')
      takeCode(mobile, '4', ctx.fields.code ?? '')
      ;(db.phoneChecks as PhoneChecks).set(ctx.token, { mobile, code: ctx.fields.code ?? '', until: Date.now() + PHONE_CHECK_MS })
      return ok(null, '验证成功')
    },
  },
}

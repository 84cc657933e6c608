import { describe, expect, it } from 'vitest'
import { redact, hostile, HOSTILE, faultTable } from './journal'

describe('the journal', () => {
  it('keeps that a secret was sent, never what', () => {
    const kept = redact({
      password: 'abc12345',
      pay_pwd: '123456',
      token: 't1',
      user_token: 't2',
      access_token: 't3',
      code: '4821',
      sms_code: '4821',
      mobile: '13800000001',
      invite_code: 'QX88',
      page: '1',
    })
    expect(kept).toEqual({
      password: '***',
      pay_pwd: '***',
      token: '***',
      user_token: '***',
      access_token: '***',
      code: '***',
      sms_code: '***',
      mobile: '13800000001',
      invite_code: 'QX88',
      page: '1',
    })
  })
})

describe('hostile answers', () => {
  it('puts script-bearing text into every string, turns addresses into javascript: ones, keeps numbers and ids', () => {
    const out = hostile({
      code: 1,
      msg: '操作成功',
      data: {
        data: [
          { id: '12', title: '挖掘机出租', thumb: 'https://cdn.example.com/a.jpg', head: '/uploads/a.png', price: '12.50', n: 3, on: null },
        ],
      },
    })
    expect(out.code).toBe(1)
    expect(out.msg).toBe(`操作成功${HOSTILE}`)
    expect(out.data.data[0]).toEqual({
      id: '12',
      title: `挖掘机出租${HOSTILE}`,
      thumb: 'javascript:window.__hacked=1//',
      head: 'javascript:window.__hacked=1//',
      price: '12.50',
      n: 3,
      on: null,
    })
  })
})

describe('faults', () => {
  it("one set for a client reaches only that client's requests, then falls back to the shared one", () => {
    faultTable.clear()
    faultTable.set('k', { code: 0 })
    faultTable.set('k', { drop: true, times: 1 }, 'c1')
    expect(faultTable.take('k', 'c2')).toEqual({ code: 0 })
    expect(faultTable.take('k', 'c1')).toMatchObject({ drop: true })
    expect(faultTable.take('k', 'c1')).toEqual({ code: 0 })
    faultTable.clear()
  })
})

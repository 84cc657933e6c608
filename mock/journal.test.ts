/*
 * Pins which field names redact masks and which pass through with their values.
 */
import { describe, expect, it } from 'vitest'
import { redact } from './journal'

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
    // The code pattern is anchored to whole names, so sms_code is masked while invite_code keeps
    // its value; mobile matches no pattern.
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

import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { resetDb, table } from '../db'
import { apiUrls, type ApiKey } from '../../src/api/catalogue'
import type { MockCertification } from './personal'

let app: FastifyInstance
beforeAll(async () => (app = await buildServer({ distDir: '/nonexistent' })))
afterAll(() => app.close())
beforeEach(() => resetDb())

async function call(key: ApiKey, token = 'seed-token-1') {
  const res = await app.inject({ method: 'POST', url: `/api${apiUrls[key]}`, payload: {}, headers: token ? { token } : {} })
  return res.json() as { code: number; msg: string; data: any }
}

describe('mock personal centre', () => {
  it('answers the signed-in user with every leaf of the header as text', async () => {
    const res = await call('post61e525bad84e3', 'seed-token-2')
    expect(res.code).toBe(1)
    expect(res.data.user_info).toMatchObject({ id: '2', user_nickname: '张工', head_img: '/mock-media/avatar/2.svg' })
    const leaves = [...Object.values(res.data.user_info), ...Object.values(res.data.level_info), res.data.rule]
    expect(leaves.every((v) => typeof v === 'string')).toBe(true)
  })

  it.each<[ApiKey]>([['post61e525bad84e3'], ['post5d6bb7f4c39ab'], ['postRenzhengStatus']])('%s refuses a visitor', async (key) => {
    expect((await call(key, '')).code).toBe(-2)
  })

  it.each([
    // token, is_real_name, is_enterprise, personal status, enterprise status
    ['seed-token-1', '1', '1', '1', '1'],
    ['seed-token-2', '1', '0', '1', ''],
  ])('certification of %s: real name %s, enterprise %s', async (token, real, firm, geren, qiye) => {
    const res = await call('post5d6bb7f4c39ab', token)
    expect(res.data).toMatchObject({ is_real_name: real, is_enterprise: firm, status: geren })
    expect(res.data.geren.status).toBe(geren)
    expect(res.data.qiye.status).toBe(qiye)
  })

  it('flags follow the stored review state, and the alias key answers the same record', async () => {
    const row = table<MockCertification>('certifications').find((c) => c.user_id === 1)!
    row.geren.status = '0'
    row.qiye.status = '2'
    row.qiye.reason = '营业执照不清晰'
    const res = await call('post5d6bb7f4c39ab')
    expect(res.data).toMatchObject({ is_real_name: '0', is_enterprise: '0', status: '0' })
    expect(res.data.qiye.reason).toBe('营业执照不清晰')
    expect(await call('postRenzhengStatus')).toEqual(res)
  })
})

/*
 * Checks the content documents through the real route, using injected requests instead of a
 * network port. One server is shared by the tests, while the database is reset before each.
 * Documents must be free of active markup by default, carry it once the mock's config asks for it,
 * and lose it again on reset.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { resetDb } from '../db'
import { apiUrls } from '../../src/api/catalogue'

let app: FastifyInstance
beforeAll(async () => (app = await buildServer({ distDir: '/nonexistent' })))
afterAll(() => app.close())
beforeEach(() => resetDb())

async function documentOf(category_id: number) {
  const res = await app.inject({ method: 'POST', url: `/api${apiUrls.post5d63befcb25d9}`, payload: { category_id } })
  return res.json() as { code: number; msg: string; data: { name: string; content: string } | null }
}

/**
 * Has no `g` flag, so it keeps no position between matches and can be shared by the tests.
 */
const ACTIVE = /<script|onerror=|javascript:|<img/

describe('content documents', () => {
  it.each([
    [1, '用户注册协议'],
    [2, '隐私政策'],
    [8, '积分规则'],
    [9, '分销规则'],
  ])('document %i, "%s", is plain text markup by default', async (id, name) => {
    const { code, data } = await documentOf(id)
    expect(code).toBe(1)
    expect(data?.name).toBe(name)
    expect(data?.content).toContain(`<h3>${name}</h3>`)
    expect(data?.content).not.toMatch(ACTIVE)
  })

  it('carry active markup only while the mock is told to, until a reset', async () => {
    await app.inject({ method: 'POST', url: '/__mock/config', payload: { hostile_documents: 1 } })
    // The three markers must appear in this order, the later two on one line.
    expect((await documentOf(1)).data?.content).toMatch(/onerror=.*<script>.*javascript:/)
    await app.inject({ method: 'POST', url: '/__mock/reset' })
    expect((await documentOf(1)).data?.content).not.toMatch(ACTIVE)
  })

  it('an unknown document is refused', async () => {
    expect(await documentOf(77)).toMatchObject({ code: 0, data: null })
  })
})

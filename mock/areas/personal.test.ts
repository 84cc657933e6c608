// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { apiUrls, type ApiKey } from '../../src/api/catalogue'

let app: FastifyInstance
/**
 * Stays empty until `beforeAll` knows the port, so the helpers below must read it when called, not
 * capture it at load time.
 */
let base = ''
/**
 * Created while the module loads, because `beforeAll` passes it to the server; `mkdtempSync` adds
 * a random suffix, so parallel runs do not share a directory.
 */
const uploadsDir = mkdtempSync(join(tmpdir(), 'quarvel-personal-'))

beforeAll(async () => {
  // `distDir` names a child of the fresh directory that nothing here creates, so these tests do
  // not depend on a built front end.
  app = await buildServer({ uploadsDir, distDir: join(uploadsDir, 'no-dist') })
  // Port 0 lets the system pick a free port, which is why the address can be read only after
  // `listen` has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' })
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`
})
afterAll(async () => {
  // The server closes first, so it is no longer serving from the directory when that is removed.
  await app.close()
  rmSync(uploadsDir, { recursive: true, force: true })
})
// Returning the promise makes vitest wait for the reset. Tests here submit applications and rename
// users, so without it the outcome would depend on their order.
beforeEach(() => fetch(base + '/__mock/reset', { method: 'POST' }))

/**
 * `code` carries the outcome: 1 for success, 0 for a refusal explained in `msg`, and -2 when no
 * user is signed in.
 */
type Answer = { code: number; msg: string; data: any }

/**
 * Defaults to user 1. An empty `token` leaves the header out altogether, which is how the tests
 * act as a visitor.
 */
async function call(key: ApiKey, fields: Record<string, unknown> = {}, token = 'seed-token-1'): Promise<Answer> {
  const res = await fetch(base + '/api' + apiUrls[key], {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(fields),
  })
  // The HTTP status is not looked at, because the tests judge refusals by `code` and `msg` in the
  // body.
  return res.json() as Promise<Answer>
}

/**
 * The upload belongs to the user of `token`. That matters later: an application accepts new
 * pictures only from the applicant's own uploads.
 */
async function upload(token = 'seed-token-2') {
  const form = new FormData()
  form.append('module', '')
  form.append('dir', 'file')
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'card.png')
  const res = (await (
    await fetch(base + '/api' + apiUrls.UPLOAD_IMAGE_URL, { method: 'POST', body: form, headers: { token } })
  ).json()) as Answer
  // The answer's `data` is a list; one file was sent, so its first entry is the picture. Cards are
  // submitted by `id`, while licences and avatars use `path`.
  return res.data[0] as { id: number; path: string }
}

/**
 * Hands back the raw response instead of its body, so a test can check the HTTP status of a
 * rejected call.
 */
const review = (body: Record<string, unknown>) =>
  fetch(base + '/__mock/certification', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

/**
 * Submits a complete, valid personal application, with both pictures uploaded by the same user.
 * `over` is spread last, so a case can spoil one field and leave the rest valid.
 */
async function personal(token = 'seed-token-2', over: Record<string, unknown> = {}) {
  const [front, back] = [await upload(token), await upload(token)]
  const fields = {
    auth_type: '1',
    is_reset: 0,
    name: '张伟',
    idcard_no: '110101199003078515',
    address: '北京市-东城区',
    addressdetail: '东直门南大街1号',
    idcard_front: front.id,
    idcard_reverse: back.id,
    ...over,
  }
  // The pictures and fields come back with the answer, so tests can compare what was sent with
  // what was stored.
  return { front, back, fields, res: await call('post5d6baaec27b0d', fields, token) }
}

describe('personal centre header', () => {
  it('answers the signed-in user with every leaf of the header as text', async () => {
    const res = await call('post61e525bad84e3', {}, 'seed-token-2')
    expect(res.code).toBe(1)
    expect(res.data.user_info).toMatchObject({ id: '2', user_nickname: '张工', head_img: '/mock-media/avatar/2.svg' })
    const leaves = [...Object.values(res.data.user_info), ...Object.values(res.data.level_info), res.data.rule]
    // Fails as soon as one leaf goes out as a number, for instance an `id` of 2 instead of "2".
    expect(leaves.every((v) => typeof v === 'string')).toBe(true)
  })

  it.each<[ApiKey]>([['post61e525bad84e3'], ['post5d6bb7f4c39ab'], ['postRenzhengStatus'], ['post5d6baaec27b0d'], ['postSaveUserInfo']])(
    '%s refuses a visitor',
    async (key) => {
      // No fields are sent either: the sign-in check has to answer before a handler gets to
      // complain about missing input.
      expect((await call(key, {}, '')).code).toBe(-2)
    },
  )
})

describe('certification status', () => {
  it.each([
    // token, is_real_name, is_enterprise, personal status, enterprise status
    ['seed-token-1', '1', '1', '1', '1'],
    ['seed-token-2', '1', '0', '1', ''],
  ])('of %s: real name %s, enterprise %s', async (token, real, firm, geren, qiye) => {
    // User 2 never applied as an enterprise, so that status is "" while the flag is "0"; the flag
    // alone cannot tell "never applied" from "rejected".
    const res = await call('post5d6bb7f4c39ab', {}, token)
    expect(res.data).toMatchObject({ is_real_name: real, is_enterprise: firm, status: geren })
    expect(res.data.geren.status).toBe(geren)
    expect(res.data.qiye.status).toBe(qiye)
  })

  it('the review hook decides an application; flags and the reason follow; the alias answers the same', async () => {
    // User 1 is seeded with both parts approved, so moving them to "0" and "2" must also take both
    // flags back to "0".
    await review({ user_id: 1, kind: 'geren', status: '0' })
    await review({ user_id: 1, kind: 'qiye', status: '2', reason: '营业执照不清晰' })
    const res = await call('post5d6bb7f4c39ab')
    expect(res.data).toMatchObject({ is_real_name: '0', is_enterprise: '0', status: '0' })
    expect(res.data.qiye).toMatchObject({ status: '2', reason: '营业执照不清晰' })
    expect((await call('postRenzhengStatus')).data.qiye.reason).toBe('营业执照不清晰')
    // There is no user 99, and the hook must answer 400 instead of creating a record for one.
    expect((await review({ user_id: 99, kind: 'geren', status: '1' })).status).toBe(400)
  })
})

// User 2 is seeded with an approved personal part: start from no application.
const noApplication = () => review({ user_id: 2, kind: 'geren', status: '' })

describe('applications', () => {
  // Runs after the file-level reset, since outer hooks come before inner ones. The other order
  // would let the reset bring back the approved state, and `openFor` would refuse the submissions
  // below.
  beforeEach(noApplication)

  it('a personal application goes under review and comes back with the ids and signed picture addresses', async () => {
    const { front, res } = await personal()
    expect(res).toMatchObject({ code: 1, msg: '提交成功，请等待审核' })
    const { geren } = (await call('postRenzhengStatus', {}, 'seed-token-2')).data
    // The id was sent as a number but comes back as text, hence `String(front.id)`.
    expect(geren).toMatchObject({ status: '0', name: '张伟', idcard_front: String(front.id), address: '北京市-东城区' })
    // The address is the stored path plus the owner and 32 hex digits of signature; user 2 is the
    // one asking, so `owner=2`.
    expect(geren.idcard_front_img).toMatch(new RegExp(`^${front.path}\\?owner=2&sig=[0-9a-f]{32}$`))
  })

  it('refuses a second application while one is under review or approved', async () => {
    // The first call leaves the status at "0", which is what blocks the second.
    await personal()
    expect((await personal()).res.msg).toBe('审核中，请勿重复提交')
    // Sends nothing but the type: the status is checked before the fields, so the answer is about
    // the approval and not about a missing name.
    expect((await call('post5d6baaec27b0d', { auth_type: '1' }, 'seed-token-1')).msg).toBe('已通过认证，无需重复提交')
  })

  it.each<[string, Record<string, unknown> | 'foreign', string]>([
    ['an identity number of the wrong form', { idcard_no: '12345' }, '请填写正确的身份证号码'],
    ['another user’s picture', 'foreign', '请上传身份证正面'],
    ['no back picture', { idcard_reverse: '' }, '请上传身份证反面'],
    ['the region prompt', { address: '请选择地址' }, '请选择地址'],
  ])('refuses %s', async (_, over, msg) => {
    // The table is built before the server is up, so 'foreign' is only a marker; the picture of
    // user 1 is uploaded here, inside the test.
    const extra = over === 'foreign' ? { idcard_front: (await upload('seed-token-1')).id } : over
    expect((await personal('seed-token-2', extra)).res).toMatchObject({ code: 0, msg })
  })

  it('a rejected application resubmits with what is on file', async () => {
    await personal()
    // Status "2" opens the form again while the fields and pictures stay on file.
    await review({ user_id: 2, kind: 'geren', status: '2', reason: '照片模糊' })
    const { geren } = (await call('postRenzhengStatus', {}, 'seed-token-2')).data
    // Sends back the ids from the status answer without uploading again. They pass because
    // `pictureById` accepts the id already on record.
    const again = await call(
      'post5d6baaec27b0d',
      {
        auth_type: '1',
        is_reset: 1,
        name: geren.name,
        idcard_no: geren.idcard_no,
        address: geren.address,
        addressdetail: geren.addressdetail,
        idcard_front: geren.idcard_front,
        idcard_reverse: geren.idcard_reverse,
      },
      'seed-token-2',
    )
    expect(again.code).toBe(1)
    // Resubmitting puts the part back under review and clears the old rejection reason.
    expect((await call('postRenzhengStatus', {}, 'seed-token-2')).data.geren).toMatchObject({ status: '0', reason: '' })
  })

  it('an enterprise application checks the phone and keeps the licence URL', async () => {
    const licence = await upload()
    const fields = {
      auth_type: '2',
      is_reset: 0,
      name: '北京张工建设有限公司',
      address: '北京市-朝阳区',
      addressdetail: '建国路1号',
      summary: '土方施工',
      business_license: licence.path,
    }
    // A refused call stores nothing, so the status is still "" and the corrected call below is not
    // turned away as a duplicate.
    expect((await call('post5d6baaec27b0d', { ...fields, mobile: '12345' }, 'seed-token-2')).msg).toBe('请输入正确的手机号')
    expect((await call('post5d6baaec27b0d', { ...fields, mobile: '13800000002' }, 'seed-token-2')).code).toBe(1)
    // The licence is identified by its path and comes back unchanged, without the signature that
    // card pictures get.
    expect((await call('postRenzhengStatus', {}, 'seed-token-2')).data.qiye).toMatchObject({ status: '0', business_license: licence.path })
  })
})

describe('what stays private', () => {
  beforeEach(noApplication)

  it('identity numbers and card pictures stay out of the journal and the store dump', async () => {
    // Puts a fresh identity number through a request, so the journal and the store both had the
    // chance to record it.
    const { fields } = await personal()
    const journal = JSON.stringify(await (await fetch(base + '/__mock/requests')).json())
    const dump = JSON.stringify(await (await fetch(base + '/__mock/db')).json())
    for (const text of [journal, dump]) {
      expect(text).not.toContain(fields.idcard_no)
      // The fourteen digits that open each seeded identity number, so this covers the seeded users
      // as well as the one just submitted.
      expect(text).not.toContain('21010219880512')
    }
    expect(journal).not.toMatch(/"idcard_front":"\d/)
  })

  it('card pictures are served to their owner alone', async () => {
    const { front } = await personal()
    // The upload became private when the application stored its path, so the bare address no
    // longer opens it.
    expect((await fetch(base + front.path)).status).toBe(403)
    const signed = (await call('postRenzhengStatus', {}, 'seed-token-2')).data.geren.idcard_front_img
    expect((await fetch(base + signed)).status).toBe(200)
    // Another owner's signature does not open it, nor does a seeded card without one.
    expect((await fetch(base + signed.replace('owner=2', 'owner=1'))).status).toBe(403)
    // Asked with the default token, so this is user 1's seeded card.
    const seeded = (await call('postRenzhengStatus')).data.geren.idcard_front_img as string
    expect((await fetch(base + seeded)).status).toBe(200)
    // Cutting at the question mark drops the owner and signature and leaves the bare path.
    expect((await fetch(base + seeded.split('?')[0])).status).toBe(403)
  })
})

describe('registration length', () => {
  it('one user reads the same on the profile, an information post and a community post', async () => {
    const dump = (await (await fetch(base + '/__mock/db')).json()) as {
      posts: { user_id: number; freeinformationlist_aid: number }[]
      communityPosts: { user_id: number; aid: number }[]
    }
    // The posts are looked up in the dump, so the test does not depend on fixed post ids, only on
    // user 1 having one of each kind.
    const infoPost = dump.posts.find((p) => p.user_id === 1)!
    const communityPost = dump.communityPosts.find((p) => p.user_id === 1)!
    const profile = await call('post5c78c4772da97')
    // User 2 reads both posts, so the length shown must be that of the author, user 1, and not of
    // the reader.
    const info = await call('post6267ac366e082', { freeinformationlist_aid: infoPost.freeinformationlist_aid }, 'seed-token-2')
    const post = await call('autoFreecommunitylistshequxiangqing', { freecommunitylist_aid: communityPost.aid }, 'seed-token-2')
    expect(profile.data).toMatchObject({ register_moon: '3年2个月', register_year: '3年' })
    expect(info.data.register_moon).toBe('3年2个月')
    expect(post.data.register_moon).toBe('3年2个月')
  })

  it('a new account has one from its first sign-in', async () => {
    const mobile = '13912345678'
    // The verification code comes back in the answer itself, so the test can sign in without
    // receiving a message.
    const { code } = (await call('GetVerifyCode', { is_test: '1', mobile, type: '3' }, '')).data
    const signedIn = await call('post5c78dca45ebc1', { mobile, code, user_source: 'Android' }, '')
    // Uses the token issued by this sign-in, so the profile is the new account's and not a seeded
    // user's.
    const profile = await call('post5c78c4772da97', {}, signedIn.data.userinfo.user_token)
    expect(profile.data).toMatchObject({ register_moon: '不满1个月', register_year: '不满1年' })
  })
})

describe('profile save', () => {
  it('stores the token’s user, whatever user_id is sent; the centre shows it', async () => {
    const avatar = await upload('seed-token-2')
    // The token is user 2's while `user_id` names user 1; the last check of this test shows that
    // user 1 keeps the old nickname.
    const res = await call('postSaveUserInfo', { user_id: 1, user_nickname: '张工程', sex: '0', head_img: avatar.path }, 'seed-token-2')
    expect(res).toMatchObject({ code: 1, msg: '保存成功' })
    expect((await call('post61e525bad84e3', {}, 'seed-token-2')).data.user_info).toMatchObject({
      user_nickname: '张工程',
      head_img: avatar.path,
    })
    // `sex` is sent as the text "0" but the profile answers the number 0.
    expect((await call('post5c78c4772da97', {}, 'seed-token-2')).data).toMatchObject({ sex: 0, register_moon: '1年5个月' })
    expect((await call('post61e525bad84e3')).data.user_info.user_nickname).toBe('老王机械')
  })

  it.each([
    ['an empty nickname', { user_nickname: ' ' }, '请输入姓名'],
    ['an eleven-character nickname', { user_nickname: '一二三四五六七八九十壹' }, '姓名最多10个字'],
    ['no gender', { sex: '' }, '请选择性别'],
    ['an avatar from elsewhere', { head_img: 'https://elsewhere.example/a.png' }, '头像图片无效，请重新上传'],
  ])('refuses %s', async (_, over, msg) => {
    // The base fields would be accepted as they are, the avatar being user 2's present one, so
    // each refusal comes from the single field a row replaces.
    const res = await call(
      'postSaveUserInfo',
      { user_nickname: '张工', sex: '1', head_img: '/mock-media/avatar/2.svg', ...over },
      'seed-token-2',
    )
    expect(res).toMatchObject({ code: 0, msg })
  })
})

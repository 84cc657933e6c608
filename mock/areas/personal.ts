/*
 * Keeps one certification record per user, with a personal and an enterprise part, and answers the
 * personal centre's requests about it. A submission checks its fields and then replaces one part
 * with status "0"; `review` later approves or rejects it and sets the user's badge flags to match.
 * Card pictures are stored as plain paths, and `statusAnswer` turns them into addresses signed for
 * their owner, which the request hook in `routes` verifies before serving. Records live in
 * `db.certifications`, filled by the seeder, while pictures are checked against the shared uploads
 * table.
 */
import type { FastifyInstance } from 'fastify'
import { createHmac, randomBytes } from 'node:crypto'
import type { Handlers } from '../context'
import { addSeeder, db, table, userById } from '../db'
import { fail, ok, refuse } from '../envelope'
import type { MockUser } from '../seed/users'
import type { MockUpload } from './upload'
import type { EnterpriseCertification, PersonalCertification } from '../../src/api/models/certification'
import { NICKNAME_MAX } from '../../src/api/models/profile'

/**
 * One user's certification applications; a status of "" means never submitted.
 * Card pictures are kept by their stored path; the answer hands their owner a signed address.
 */
export interface MockCertification {
  user_id: number
  /**
   * The two signed picture addresses are left out because they are worked out for each answer; the
   * record holds the paths they are built from.
   */
  geren: Omit<PersonalCertification, 'status' | 'idcard_front_img' | 'idcard_reverse_img'> & {
    status: string
    idcard_front_path: string
    idcard_reverse_path: string
  }
  qiye: Omit<EnterpriseCertification, 'status'> & { status: string }
}

/**
 * These names double as the keys of the two parts, so `review` can pick one with `c[kind]`.
 */
export type CertificationKind = 'geren' | 'qiye'

/**
 * The position is the level number, from 0 to 3; the header handler clamps to this length.
 */
const LEVELS = ['普通会员', '铜牌会员', '银牌会员', '金牌会员']

/** Seeded review states: approved parts follow the user's badges, the rest show every other state. */
const SEEDED: Record<number, { geren: [string, string]; qiye: [string, string] }> = {
  1: { geren: ['1', ''], qiye: ['1', ''] },
  2: { geren: ['1', ''], qiye: ['', ''] },
  3: { geren: ['1', ''], qiye: ['1', ''] },
  4: { geren: ['0', ''], qiye: ['2', '营业执照照片不清晰，请上传清晰完整的原件照片'] },
  5: { geren: ['2', '身份证反面照片模糊，请重新拍摄上传'], qiye: ['1', ''] },
}
const PERSON_NAMES: Record<number, string> = { 1: '王建国', 2: '张伟', 3: '刘洋', 4: '李强', 5: '赵磊' }

/**
 * Builds new objects on each call, so a change to one user's record cannot show up in another's.
 */
function emptyCertification(userId: number): MockCertification {
  return {
    user_id: userId,
    geren: {
      status: '',
      name: '',
      idcard_no: '',
      address: '',
      addressdetail: '',
      idcard_front: '',
      idcard_front_path: '',
      idcard_reverse: '',
      idcard_reverse_path: '',
      reason: '',
    },
    qiye: { status: '', name: '', mobile: '', address: '', addressdetail: '', business_license: '', summary: '', reason: '' },
  }
}

function seedCertification(u: MockUser): MockCertification {
  const c = emptyCertification(u.id)
  const seeded = SEEDED[u.id]
  // Users outside the table start with an empty record, as if they had never applied.
  if (!seeded) return c
  const [gs, gr] = seeded.geren
  // An empty status leaves the part blank: user 2 gets a personal part but no enterprise one.
  if (gs) {
    // For user 1 the number is fourteen digits, then "001" and "X": 18 characters, which
    // `ID_NUMBER` accepts. The picture ids are 9002 and 9003, for user 2 they are 9004 and 9005,
    // so no two seeded cards share an id.
    Object.assign(c.geren, {
      status: gs,
      reason: gr,
      name: PERSON_NAMES[u.id] ?? u.user_nickname,
      idcard_no: `21010219880512${String(u.id).padStart(3, '0')}X`,
      address: '辽宁省-沈阳市-和平区',
      addressdetail: '南京北街88号',
      idcard_front: String(9000 + u.id * 2),
      idcard_front_path: `/mock-private/card/front-${u.id}.svg`,
      idcard_reverse: String(9001 + u.id * 2),
      idcard_reverse_path: `/mock-private/card/back-${u.id}.svg`,
    })
  }
  const [qs, qr] = seeded.qiye
  if (qs) {
    Object.assign(c.qiye, {
      status: qs,
      reason: qr,
      name: `沈阳${u.user_nickname}工程有限公司`,
      mobile: u.mobile,
      address: '辽宁省-沈阳市-铁西区',
      addressdetail: '北二中路12号',
      business_license: `/mock-media/post/licence-${u.id}.svg`,
      summary: '工程机械租赁、土石方施工与吊装服务。',
    })
  }
  return c
}

// Kept in a Map, so the test dump of the store (/__mock/db) never carries identity numbers.
addSeeder((d) => {
  // Reads `d.users`, so the users must already be in place when this seeder runs.
  d.certifications = new Map(d.users.map((u) => [u.id, seedCertification(u)]))
})

/**
 * Looks the Map up on each call, because seeding assigns a new one and a saved reference would go
 * on pointing at the old records.
 */
const certifications = () => db.certifications as Map<number, MockCertification>

/**
 * Returns the stored record itself, which callers change in place. A user without one, such as an
 * account created after seeding, gets an empty record on first use.
 */
export function certificationOf(userId: number): MockCertification {
  let row = certifications().get(userId)
  if (!row) {
    row = emptyCertification(userId)
    certifications().set(userId, row)
  }
  return row
}

// Card pictures go only to their owner: the status answer signs each address for the user it answers.
const SECRET = randomBytes(16).toString('hex')
/**
 * The user id is part of the signed text, so one path has a different signature for each user. The
 * key is drawn at start-up, so addresses handed out before a restart stop working.
 */
const signature = (path: string, userId: number) => createHmac('sha256', SECRET).update(`${userId}:${path}`).digest('hex').slice(0, 32)
/**
 * An empty path stays empty, so a side that was never submitted does not turn into an address that
 * looks real.
 */
const signed = (path: string, userId: number) => (path ? `${path}?owner=${userId}&sig=${signature(path, userId)}` : '')

function allowed(path: string, query: URLSearchParams): boolean {
  // A missing or non-numeric owner becomes 0 or NaN, and both are refused two lines below.
  const owner = Number(query.get('owner'))
  const sig = query.get('sig') ?? ''
  if (!owner || sig.length !== 32) return false
  // Reads the Map directly instead of calling `certificationOf`, which would add a record for
  // whatever owner number the request names.
  const c = certifications().get(owner)
  // The path has to be one of the named owner's two cards. Changing `owner=2` to `owner=1` already
  // fails here, before signatures are compared.
  if (!c || (c.geren.idcard_front_path !== path && c.geren.idcard_reverse_path !== path)) return false
  return signature(path, owner) === sig
}

/** Paths of uploads that became card pictures: not served without their owner's signature. */
const privatePaths = () => {
  const set = new Set<string>()
  // Gathered anew on each call, so a picture is covered from the moment its application is stored.
  // Sides without a picture are skipped.
  for (const c of certifications().values()) for (const p of [c.geren.idcard_front_path, c.geren.idcard_reverse_path]) if (p) set.add(p)
  return set
}

function statusAnswer(user: MockUser) {
  const c = certificationOf(user.id)
  // Takes the stored paths out of the part, so that the spread below sends only their signed form.
  const { idcard_front_path, idcard_reverse_path, ...geren } = c.geren
  return {
    geren: { ...geren, idcard_front_img: signed(idcard_front_path, user.id), idcard_reverse_img: signed(idcard_reverse_path, user.id) },
    qiye: { ...c.qiye },
    is_real_name: c.geren.status === '1' ? '1' : '0',
    is_enterprise: c.qiye.status === '1' ? '1' : '0',
    status: c.geren.status,
  }
}

/**
 * Limited to this user's images, which is what makes another user's picture count as missing.
 */
const uploadsOf = (user: MockUser) => table<MockUpload>('uploads').filter((u) => u.user_id === user.id && u.kind === 'image')

/** A picture id the user sent: the one already on file, or one of the user's own uploads. */
function pictureById(user: MockUser, id: string, kept: { id: string; path: string }, msg: string): { id: string; path: string } {
  // This and the checks below count on `refuse` not returning; otherwise an empty id would go on
  // to the lookup and `up!` would be undefined.
  if (!id) refuse(msg)
  // The picture on file is accepted without an upload lookup, so a rejected applicant can resubmit
  // the same ids. It needs a stored path, since the id alone gives nothing to serve.
  if (id === kept.id && kept.path) return kept
  // Sent ids are text while upload ids are numbers, hence the `String`.
  const up = uploadsOf(user).find((u) => String(u.id) === id)
  if (!up) refuse(msg)
  return { id, path: up!.path }
}

function pictureByUrl(user: MockUser, url: string, kept: string, msg: string): string {
  // Must come before the comparison with `kept`: with no licence on file that is "" too, and an
  // empty address would match it.
  if (!url) refuse(msg)
  if (url === kept) return kept
  if (!uploadsOf(user).some((u) => u.path === url)) refuse(msg)
  return url
}

/**
 * Lets "" and "2" through, so a part can be submitted for the first time or again after a
 * rejection.
 */
function openFor(status: string) {
  if (status === '0') refuse('审核中，请勿重复提交')
  if (status === '1') refuse('已通过认证，无需重复提交')
}

/**
 * A 1 followed by ten digits, eleven in all, with no spaces or country prefix.
 */
const PHONE = /^1\d{10}$/
/**
 * Seventeen digits and then a digit or X in either case. This tests the form only; the number is
 * stored in upper case.
 */
const ID_NUMBER = /^\d{17}[\dXx]$/

function submitPersonal(user: MockUser, f: Record<string, string>) {
  const c = certificationOf(user.id)
  // Comes before the field checks, so a blocked applicant hears about the status even when the
  // form is incomplete.
  openFor(c.geren.status)
  const name = (f.name ?? '').trim()
  if (!name) refuse('请输入姓名')
  const idNo = (f.idcard_no ?? '').trim()
  if (!ID_NUMBER.test(idNo)) refuse('请填写正确的身份证号码')
  // The picker's prompt text counts as no choice, so a form sent with it unchanged is refused like
  // an empty one.
  if (!(f.address ?? '').trim() || f.address === '请选择地址') refuse('请选择地址')
  if (!(f.addressdetail ?? '').trim()) refuse('请输入详细地址')
  // The picture on file is passed along as `kept`, so an unchanged id needs no new upload.
  const front = pictureById(user, f.idcard_front ?? '', { id: c.geren.idcard_front, path: c.geren.idcard_front_path }, '请上传身份证正面')
  const back = pictureById(
    user,
    f.idcard_reverse ?? '',
    { id: c.geren.idcard_reverse, path: c.geren.idcard_reverse_path },
    '请上传身份证反面',
  )
  // Replaced in one step after the checks have passed, so a refusal leaves the earlier application
  // as it was. The empty reason wipes the note of a previous rejection.
  c.geren = {
    status: '0',
    reason: '',
    name,
    idcard_no: idNo.toUpperCase(),
    address: f.address,
    addressdetail: f.addressdetail,
    idcard_front: front.id,
    idcard_front_path: front.path,
    idcard_reverse: back.id,
    idcard_reverse_path: back.path,
  }
}

function submitEnterprise(user: MockUser, f: Record<string, string>) {
  const c = certificationOf(user.id)
  // Looks at the enterprise part alone, so a personal application under review does not block this
  // one.
  openFor(c.qiye.status)
  const name = (f.name ?? '').trim()
  if (!name) refuse('请输入企业名称')
  if (!(f.address ?? '').trim() || f.address === '请选择地址') refuse('请选择地址')
  if (!(f.addressdetail ?? '').trim()) refuse('请输入详细地址')
  if (!PHONE.test(f.mobile ?? '')) refuse('请输入正确的手机号')
  if (!(f.summary ?? '').trim()) refuse('请输入企业简要')
  // Matches by address instead of id: either the licence already on file or the path of one of the
  // user's own images.
  const licence = pictureByUrl(user, f.business_license ?? '', c.qiye.business_license, '请上传营业执照')
  // Written only once the checks are done, as in `submitPersonal`; a refused phone number
  // therefore leaves the status open for another try.
  c.qiye = {
    status: '0',
    reason: '',
    name,
    mobile: f.mobile,
    address: f.address,
    addressdetail: f.addressdetail,
    summary: f.summary,
    business_license: licence,
  }
}

/** The review's outcome, as the server's staff would decide it; badges follow an approval. */
export function review(userId: number, kind: CertificationKind, status: '0' | '1' | '2' | '', reason = '') {
  // Creates a record if there is none, even for an unknown user, so the test hook checks that the
  // user exists before calling.
  const c = certificationOf(userId)
  c[kind].status = status
  // A reason is kept only with a rejection; one sent along with another status is dropped.
  c[kind].reason = status === '2' ? reason : ''
  const u = userById(userId)
  if (u) {
    // Anything but "1" takes the badge away, so moving an approved part back to "0" or "" also
    // clears its flag.
    if (kind === 'geren') u.is_real_name = status === '1' ? '1' : '0'
    else u.is_enterprise = status === '1' ? '1' : '0'
  }
  return c
}

function saveProfile(user: MockUser, f: Record<string, string>) {
  // Trimmed before the checks, so a nickname of spaces counts as empty and outer spaces do not use
  // up the limit.
  const nickname = (f.user_nickname ?? '').trim()
  if (!nickname) refuse('请输入姓名')
  // Spreading counts code points, so a rare character that takes two UTF-16 units still counts as
  // one.
  if ([...nickname].length > NICKNAME_MAX) refuse(`姓名最多${NICKNAME_MAX}个字`)
  const sex = f.sex ?? ''
  if (sex !== '0' && sex !== '1') refuse('请选择性别')
  const head = f.head_img ?? ''
  // The avatar is the present one or a picture this user uploaded: no address from elsewhere.
  if (head !== user.head_img && !uploadsOf(user).some((u) => u.path === head)) refuse('头像图片无效，请重新上传')
  // The writes come after the last check, so a refused save changes nothing on the user.
  user.user_nickname = nickname
  user.sex = Number(sex)
  user.head_img = head
}

/** The personal centre's header, the certification state and applications, and the profile save. */
export const handlers: Handlers = {
  post61e525bad84e3: {
    auth: 'user',
    run: ({ user }) => {
      const u = user!
      // Keeps the index inside `LEVELS`: a level of 7 becomes 3, a negative or unreadable one
      // becomes 0.
      const level = Math.max(0, Math.min(LEVELS.length - 1, Number(u.user_level) || 0))
      // Numbers are turned into text for the header. Level 2, for example, gives `id` "3",
      // `levelid` "2" and `upgrade_score` "3000".
      return ok({
        user_info: {
          id: String(u.id),
          head_img: u.head_img,
          user_nickname: u.user_nickname,
          total_consumption_money: '0.00',
          user_level: String(u.user_level),
          user_type: String(u.user_type),
          name: u.user_name,
        },
        level_info: {
          id: String(level + 1),
          name: LEVELS[level],
          upgrade_score: String((level + 1) * 1000),
          levelid: String(level),
          create_time: '2024-01-01 00:00:00',
          update_time: '2024-01-01 00:00:00',
        },
        rule: '消费累计达到升级积分即可升级。',
      })
    },
  },
  // Answers its alias `postRenzhengStatus` too: one path, one handler.
  post5d6bb7f4c39ab: { auth: 'user', run: ({ user }) => ok(statusAnswer(user!)) },
  post5d6baaec27b0d: {
    auth: 'user',
    run: ({ user, fields }) => {
      // "1" is a personal application and "2" an enterprise one; a missing type ends in the
      // failure answer below.
      const type = fields.auth_type ?? ''
      if (type === '1') submitPersonal(user!, fields)
      else if (type === '2') submitEnterprise(user!, fields)
      else return fail('认证类型错误')
      // Reached only when the submission went through, since a refused field leaves the handler
      // early.
      return ok(null, '提交成功，请等待审核')
    },
  },
  // Whatever `user_id` a client sends, the profile saved is the signed-in user's own.
  postSaveUserInfo: {
    auth: 'user',
    run: ({ user, fields }) => {
      saveProfile(user!, fields)
      const u = user!
      // Built from the user after the save, so the client gets the trimmed nickname and not the
      // text it sent.
      return ok({ id: String(u.id), head_img: u.head_img, user_nickname: u.user_nickname, sex: String(u.sex) }, '保存成功')
    },
  },
}

/** A drawn identity card side: stands in for a photo. */
function cardPicture(side: string, id: string) {
  // Any side other than "front" is drawn as the back.
  const front = side === 'front'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="428" height="270" viewBox="0 0 428 270">
<rect width="428" height="270" rx="16" fill="${front ? '#eaf2fb' : '#f6f0e4'}"/>
<rect x="1" y="1" width="426" height="268" rx="15" fill="none" stroke="#c9d6e6" stroke-width="2"/>
${
  front
    ? `<g fill="#9fb3c8"><rect x="32" y="52" width="180" height="14" rx="7"/><rect x="32" y="88" width="130" height="14" rx="7"/><rect x="32" y="124" width="210" height="14" rx="7"/><rect x="32" y="204" width="250" height="16" rx="8"/></g>
<rect x="290" y="46" width="104" height="128" rx="8" fill="#c9d6e6"/><circle cx="342" cy="96" r="26" fill="#9fb3c8"/><path d="M300 174c6-30 22-42 42-42s36 12 42 42Z" fill="#9fb3c8"/>`
    : `<circle cx="76" cy="78" r="40" fill="none" stroke="#e0a24a" stroke-width="6"/><circle cx="76" cy="78" r="14" fill="#e0a24a"/>
<g fill="#c9a56a"><rect x="140" y="60" width="220" height="18" rx="9"/><rect x="170" y="96" width="160" height="14" rx="7"/><rect x="60" y="180" width="300" height="14" rx="7"/><rect x="60" y="212" width="240" height="14" rx="7"/></g>`
}
<text x="400" y="256" font-size="14" text-anchor="end" fill="#9fb3c8">${id}</text></svg>`
}

export function routes(app: FastifyInstance) {
  // Card pictures, seeded or uploaded, answer only a request signed for their owner.
  app.addHook('onRequest', async (req, reply) => {
    // Returning nothing passes the request on to its route; only the 403 below ends it here.
    if (req.method !== 'GET') return
    const [path, qs = ''] = req.url.split('?')
    // A quick prefix test, so other requests do not pay for collecting the private paths.
    if (!path.startsWith('/uploads/') && !path.startsWith('/mock-private/')) return
    // An upload needs a signature only while an application names it as a card, so avatars and
    // licences stay open. Addresses under `/mock-private/` need one in any case.
    if (!privatePaths().has(path) && !path.startsWith('/mock-private/')) return
    // Returning the reply tells Fastify that the request has been answered, so the route does not
    // run.
    if (!allowed(path, new URLSearchParams(qs))) return reply.code(403).type('text/plain').send('forbidden')
  })
  app.get('/mock-private/card/:name', async (req, reply) => {
    const { name } = req.params as { name: string }
    // Accepts only a known side and a number, so what `cardPicture` writes into the SVG as the id
    // is digits alone.
    const m = /^(front|back)-(\d+)\.svg$/.exec(name)
    if (!m) return reply.code(404).send('not found')
    // `no-store` keeps the browser from reusing a copy, so a later view has to pass the signature
    // check again.
    return reply.header('cache-control', 'private, no-store').type('image/svg+xml').send(cardPicture(m[1], m[2]))
  })
  // Test hook: the review decides an application, as the server's staff would.
  app.post('/__mock/certification', async (req, reply) => {
    const b = (req.body ?? {}) as { user_id?: number | string; kind?: string; status?: string; reason?: string }
    const userId = Number(b.user_id)
    // Takes the part's name or its `auth_type` number as text; anything else gives null and a 400.
    const kind = b.kind === 'qiye' || b.kind === '2' ? 'qiye' : b.kind === 'geren' || b.kind === '1' ? 'geren' : null
    // A missing status becomes "", which is a valid value: it sets the part back to "never
    // submitted" but leaves its other fields on file.
    const status = String(b.status ?? '')
    if (!userById(userId) || !kind || !['', '0', '1', '2'].includes(status)) return reply.code(400).send({ ok: false })
    const c = review(userId, kind, status as '0' | '1' | '2' | '', String(b.reason ?? ''))
    // Answers from the stored record, so a reason sent with a status other than "2" comes back
    // empty.
    return { ok: true, status: c[kind].status, reason: c[kind].reason }
  })
}

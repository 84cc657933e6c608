/*
 * Seeds platform messages and per-user reminders into the mock database and answers the requests
 * that list them, open one or summarise the newest. The seeder fills two tables, and the handlers
 * read them on each request, so a row added later through the test hook shows up at once. Both
 * tables are kept newest first: the summary takes the first row instead of sorting, and the hook
 * therefore inserts at the front. Reminders are filtered by the signed-in user's id before
 * anything is counted or paged.
 */
import type { FastifyInstance } from 'fastify'
import type { Handlers } from '../context'
import { addSeeder, newId, table } from '../db'
import { fail, ok } from '../envelope'
import type { MockPost } from '../seed/market'
import type { PlatformMessage, ReminderMessage } from '../../src/api/models/message'

/** A platform message, the same for every user. */
export type MockPlatformMessage = Omit<PlatformMessage, 'id'> & { id: number }

/** A reminder of one user about one post. */
export interface MockReminder extends ReminderMessage {
  user_id: number
  create_time: string
}

const pad = (n: number) => String(n).padStart(2, '0')
/** The server's own time format: "2026-12-30 09:05". */
const stamp = (t: Date) => `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}`
/**
 * Counts back from the moment of the call, so seeded times stay recent whenever the data is
 * seeded.
 */
const hoursAgo = (h: number) => stamp(new Date(Date.now() - h * 3600_000))

const NOTICES = [
  ['平台服务升级公告', '为提升信息发布体验，平台将于本周六凌晨 2:00–4:00 进行系统升级，期间暂停发布与充值服务。'],
  ['关于规范发布机械租赁信息的通知', '发布机械租赁信息请如实填写设备型号、所在区域与联系方式，虚假信息将被下架处理。'],
  ['春季开工季会员优惠活动', '即日起开通或续费会员享九折优惠，活动期间置顶信息积分减半。'],
  ['实名认证审核时效说明', '个人与企业认证提交后将在 1–3 个工作日内完成审核，结果将以系统消息通知。'],
  ['警惕冒充平台客服的诈骗行为', '平台客服不会索要验证码与支付密码，如遇可疑来电请拨打客服热线核实。'],
]

/**
 * Builds 20 rows from the five notices, newest first, 26 hours apart. Repeats get a round number
 * in the title: for i = 7, 7 % 5 picks the third notice and floor(7 / 5) + 1 = 2 marks it as the
 * second round.
 */
function seedPlatformMessages(): MockPlatformMessage[] {
  const rows: MockPlatformMessage[] = []
  for (let i = 0; i < 20; i++) {
    const [title, content] = NOTICES[i % NOTICES.length]
    rows.push({
      id: i + 1,
      title: i < NOTICES.length ? title : `${title}（${Math.floor(i / NOTICES.length) + 1}）`,
      create_time: hoursAgo(2 + i * 26),
      content,
      thumb: '',
      click_count: 40 + i * 7,
      body: `<p>${content}</p><p>感谢您对平台的支持，如有疑问请联系客服 <b>400-800-1234</b>。</p>`,
    })
  }
  // One body as a hostile sender would write it: nothing of it may run in the app.
  rows[2].body =
    '<p>活动详情见下方说明。</p><script>window.__hostile = "script"</script>' +
    '<img src="x" onerror="window.__hostile = \'onerror\'"><a href="javascript:window.__hostile=\'link\'">点击领取优惠</a>' +
    '<iframe src="https://elsewhere.example/"></iframe><p onclick="window.__hostile=\'click\'">活动最终解释权归平台所有。</p>'
  return rows
}

const COMMUNITY_TEXTS = ['有人评论了您的社区动态，点击查看', '有人赞了您的社区动态', '有人回复了您的评论，快去看看吧']

/**
 * Gives users 1 to 5 one reminder for each of their first six posts, plus three community ones. A
 * user without posts still gets the community reminders. The kind alternates between 1 and "1", so
 * readers must compare it as text.
 */
function seedReminders(posts: MockPost[]): MockReminder[] {
  const out: MockReminder[] = []
  for (const user_id of [1, 2, 3, 4, 5]) {
    const mine = posts.filter((p) => p.user_id === user_id).slice(0, 6)
    mine.forEach((p, i) =>
      out.push({
        user_id,
        title: `您发布的「${p.freeinformationlist_title}」有新的浏览，快去看看吧`,
        info_type: i % 2 ? '1' : 1,
        info_id: String(p.freeinformationlist_aid),
        create_time: hoursAgo(1 + i * 9),
      }),
    )
    // entries() yields index and value, so i runs from 0 to 2 while id runs from 1 to 3. The kinds
    // come out as 2, 2 and 0, which the summary counts as community because they are not 1.
    for (const [i, id] of [1, 2, 3].entries())
      out.push({
        user_id,
        title: COMMUNITY_TEXTS[i],
        info_type: i === 2 ? 0 : 2,
        info_id: String(id),
        create_time: hoursAgo(3 + i * 11),
      })
  }
  // The time text is zero-padded from year down to minute, so comparing it as text also orders it
  // by time. Newest goes first across all users, and filtering by user keeps that order.
  return out.sort((a, b) => (a.create_time < b.create_time ? 1 : -1))
}

// Reminders are built from the seeded posts, so d.posts must be filled before this seeder runs.
addSeeder((d) => {
  d.platformMessages = seedPlatformMessages()
  d.reminders = seedReminders(d.posts)
})

/**
 * Accepts only positive whole numbers. Undefined, "", "0", "-2" and "1.5" all give the fallback.
 */
const whole = (v: string | undefined, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Cuts one page out of the rows; list_rows wins over pagesize, and the size is capped at 50. With
 * 20 rows, size 15 and page 2, slice(15, 30) returns the last 5. A page past the end has empty
 * data, and last_page is 1 even when there are no rows.
 */
function pageOf<T>(all: T[], fields: Record<string, string>) {
  const page = whole(fields.page, 1)
  const size = Math.min(50, whole(fields.list_rows ?? fields.pagesize, 15))
  return {
    total: all.length,
    per_page: size,
    current_page: page,
    last_page: Math.max(1, Math.ceil(all.length / size)),
    data: all.slice((page - 1) * size, page * size),
  }
}

/**
 * Takes the first row as the newest, so it relies on the rows being in newest-first order. An
 * empty list gives an empty list.
 */
const newest = <T extends { title: string; create_time: string }>(rows: T[]) =>
  rows.slice(0, 1).map(({ title, create_time }) => ({ title, create_time }))

/** The messages tab's summary, the platform messages and the user's reminders. */
export const handlers: Handlers = {
  // Anyone may ask; reminders are the signed-in user's own.
  postmessageList: ({ user }) => {
    const article = { name: '平台消息', new_msg: newest(table<MockPlatformMessage>('platformMessages')) }
    if (!user) return ok({ article, message: [] })
    const mine = table<MockReminder>('reminders').filter((r) => r.user_id === user.id)
    return ok({
      article,
      message: [
        { name: '信息提醒', new_msg: newest(mine.filter((r) => String(r.info_type) === '1')) },
        { name: '社区提醒', new_msg: newest(mine.filter((r) => String(r.info_type) !== '1')) },
      ],
    })
  },
  post618a38c0ca95f: ({ fields }) => {
    // Copies just these four fields, so a list row carries no body, thumb or click count.
    const rows = table<MockPlatformMessage>('platformMessages').map(({ id, title, create_time, content }) => ({
      id,
      title,
      create_time,
      content,
    }))
    return ok(pageOf(rows, fields))
  },
  post618a3c1d7e4e6: ({ fields }) => {
    // Both sides are compared as text because the stored id is a number. A missing id becomes "",
    // which no numeric id equals, so it ends in the refusal below.
    const m = table<MockPlatformMessage>('platformMessages').find((r) => String(r.id) === String(fields.id ?? ''))
    if (!m) return fail('消息不存在')
    // Changes the stored row itself, so the count keeps growing across requests and the answer
    // already includes this view.
    m.click_count++
    return ok(m)
  },
  postMessageRemind: {
    auth: 'user',
    run: ({ user, fields }) => {
      // The user is present here because the entry asks for auth 'user'. The owner's id and the
      // time are dropped from the rows.
      const rows = table<MockReminder>('reminders')
        .filter((r) => r.user_id === user!.id)
        .map(({ title, info_type, info_id }) => ({ title, info_type, info_id }))
      return ok(pageOf(rows, fields))
    },
  },
}

export function routes(app: FastifyInstance) {
  // Test hook: a platform message or a reminder arrives.
  app.post('/__mock/message', async (req) => {
    const b = (req.body ?? {}) as { user_id?: number; title?: string; info_type?: string | number; info_id?: string }
    const title = String(b.title ?? '新消息')
    // A missing or zero user_id makes it a platform message for everyone; otherwise it becomes
    // that user's reminder.
    if (b.user_id) {
      // Inserted at the front, since the summary reads the first row as the newest.
      table<MockReminder>('reminders').unshift({
        user_id: Number(b.user_id),
        title,
        info_type: b.info_type ?? 1,
        info_id: String(b.info_id ?? '1'),
        create_time: stamp(new Date()),
      })
    } else {
      table<MockPlatformMessage>('platformMessages').unshift({
        id: newId(),
        title,
        create_time: stamp(new Date()),
        content: title,
        thumb: '',
        click_count: 0,
        body: `<p>${title}</p>`,
      })
    }
    return { ok: true }
  })
}

import type { Handlers } from '../context'
import { addSeeder, table, userById } from '../db'
import { ok, shaped } from '../envelope'
import type { CertificationStatus, EnterpriseCertification, PersonalCertification } from '../../src/api/models/certification'
import type { MockUser } from '../seed/users'

/** One user's certification applications; a status of "" means never submitted. */
export interface MockCertification {
  user_id: number
  geren: PersonalCertification & { status: string }
  qiye: EnterpriseCertification & { status: string }
}

const LEVELS = ['普通会员', '铜牌会员', '银牌会员', '金牌会员']
const NAMES = ['王建国', '张伟', '刘洋', '李强', '赵磊']

function seedCertification(u: MockUser): MockCertification {
  const personal = u.is_real_name === '1'
  const firm = u.is_enterprise === '1'
  return {
    user_id: u.id,
    geren: {
      status: personal ? '1' : '',
      name: personal ? NAMES[(u.id - 1) % NAMES.length] : '',
      idcard_no: personal ? `21010219880512${String(u.id).padStart(4, '0')}` : '',
      address: personal ? '辽宁省-沈阳市-和平区' : '',
      addressdetail: personal ? '南京北街88号' : '',
      idcard_front: personal ? String(9000 + u.id * 2) : '',
      idcard_front_img: personal ? `/mock-media/post/idcard-front-${u.id}.svg` : '',
      idcard_reverse: personal ? String(9001 + u.id * 2) : '',
      idcard_reverse_img: personal ? `/mock-media/post/idcard-back-${u.id}.svg` : '',
      reason: '',
    },
    qiye: {
      status: firm ? '1' : '',
      name: firm ? `沈阳${u.user_nickname}工程有限公司` : '',
      mobile: firm ? u.mobile : '',
      address: firm ? '辽宁省-沈阳市-铁西区' : '',
      addressdetail: firm ? '北二中路12号' : '',
      business_license: firm ? `/mock-media/post/licence-${u.id}.svg` : '',
      summary: firm ? '工程机械租赁、土石方施工与吊装服务。' : '',
      reason: '',
    },
  }
}

addSeeder((d) => {
  d.certifications = d.users.map(seedCertification)
})

export function certificationOf(userId: number): MockCertification {
  const list = table<MockCertification>('certifications')
  let row = list.find((c) => c.user_id === userId)
  if (!row) {
    const u = userById(userId)!
    row = seedCertification({ ...u, is_real_name: '0', is_enterprise: '0' })
    list.push(row)
  }
  return row
}

/** The personal centre's header and the certification state. */
export const handlers: Handlers = {
  post61e525bad84e3: {
    auth: 'user',
    run: ({ user }) => {
      const u = user!
      const level = Math.max(0, Math.min(LEVELS.length - 1, Number(u.user_level) || 0))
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
  post5d6bb7f4c39ab: {
    auth: 'user',
    run: ({ user }) => {
      const c = certificationOf(user!.id)
      return ok(
        shaped<CertificationStatus>()({
          geren: { ...c.geren },
          qiye: { ...c.qiye },
          is_real_name: c.geren.status === '1' ? '1' : '0',
          is_enterprise: c.qiye.status === '1' ? '1' : '0',
          status: c.geren.status,
        }),
      )
    },
  },
}

/*
 * Builds the accounts the mock starts with and shapes the record that a sign-in returns. The
 * seeder spreads a set of shared defaults into each account and then sets what differs, with new
 * objects on every call. Registration times are worked out from a number of months back when the
 * seeder runs, so an account's age stays the same whenever the data is seeded. The sign-in record
 * is a separate, narrower view of an account, joined with a token that the caller supplies.
 */
import { monthsAgo } from '../registration'

export interface MockUser {
  id: number
  mobile: string
  user_nickname: string
  user_name: string
  head_img: string
  sex: number
  user_type: number
  user_level: number
  /**
   * Kept in step with SEED_VIP_DAYS: the seeded users with a value other than '0' here (1, 3 and
   * 4) are the ones with a membership end there.
   */
  user_vip: string
  is_real_name: string
  is_enterprise: string
  score: number
  money: string
  invite_code: string
  birthday: string
  address: string
  address_code: string
  client_id: string
  wx_unionid?: string
  /** when the account was registered (unix seconds): every registration-length text is derived from it */
  register_time: number
  /** Signed in from the start under this token (tests act as seeded users). */
  seedToken?: string
}

const avatar = (n: number) => `/mock-media/avatar/${n}.svg`

export function seedUsers(): MockUser[] {
  // Spread first in each account, so a field set afterwards wins: user 1 ends with money
  // '1000.00', while users 4 and 5 keep '0.00'.
  const base = {
    user_name: '',
    sex: 1,
    user_type: 1,
    user_level: 0,
    money: '0.00',
    birthday: '',
    address: '',
    address_code: '',
    client_id: '',
  }
  return [
    {
      ...base,
      id: 1,
      mobile: '13800000001',
      user_nickname: '老王机械',
      head_img: avatar(1),
      user_vip: '2',
      is_real_name: '1',
      is_enterprise: '1',
      score: 500,
      money: '1000.00',
      invite_code: 'QV0001',
      register_time: monthsAgo(38),
      seedToken: 'seed-token-1',
    },
    {
      ...base,
      id: 2,
      mobile: '13800000002',
      user_nickname: '张工',
      head_img: avatar(2),
      user_vip: '0',
      is_real_name: '1',
      is_enterprise: '0',
      score: 20,
      money: '500.00',
      invite_code: 'QV0002',
      register_time: monthsAgo(17),
      seedToken: 'seed-token-2',
    },
    {
      ...base,
      id: 3,
      mobile: '13800000003',
      user_nickname: '鑫达吊装',
      head_img: avatar(3),
      user_vip: '3',
      is_real_name: '1',
      is_enterprise: '1',
      score: 1200,
      money: '30.00',
      invite_code: 'QV0003',
      register_time: monthsAgo(24),
    },
    {
      ...base,
      id: 4,
      mobile: '13800000004',
      user_nickname: '李师傅',
      head_img: avatar(4),
      user_vip: '1',
      is_real_name: '0',
      is_enterprise: '0',
      score: 80,
      invite_code: 'QV0004',
      register_time: monthsAgo(8),
    },
    {
      ...base,
      id: 5,
      mobile: '13800000005',
      user_nickname: '恒通土方',
      head_img: avatar(5),
      user_vip: '0',
      is_real_name: '0',
      is_enterprise: '1',
      score: 0,
      invite_code: 'QV0005',
      register_time: monthsAgo(4),
    },
  ]
}

/** The record a sign-in answers with as `userinfo`. */
export function userRecord(u: MockUser, token: string) {
  // Fields are picked by hand, so score, money, seedToken and the like stay out, and a field added
  // to MockUser is not sent until it is listed here.
  return {
    user_token: token,
    id: u.id,
    head_img: u.head_img,
    user_name: u.user_name,
    user_nickname: u.user_nickname,
    sex: u.sex,
    user_type: u.user_type,
    user_level: u.user_level,
    mobile: u.mobile,
    birthday: u.birthday,
    address: u.address,
    address_code: u.address_code,
    client_id: u.client_id,
    invite_code: u.invite_code,
  }
}

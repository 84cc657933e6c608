/** The signed-in user's membership. */
export interface VipInfo {
  user_vip: string
  head_img: string
  user_nickname: string
  user_vip_last_time: string
  level_name: string
}

export function toVipInfo(raw: Partial<Record<string, unknown>> | null | undefined): VipInfo {
  const r = raw ?? {}
  return {
    user_vip: String(r.user_vip ?? '0'),
    head_img: String(r.head_img ?? ''),
    user_nickname: String(r.user_nickname ?? ''),
    user_vip_last_time: String(r.user_vip_last_time ?? ''),
    level_name: String(r.level_name ?? ''),
  }
}

/** One level on sale. `price` and `level` stay as the server wrote them: they go back in the order. */
export interface VipLevel {
  name: string
  price: string | number
  month: string
  level: string | number
  remark: string
}

export function toVipLevel(raw: Partial<Record<string, unknown>>): VipLevel {
  return {
    name: String(raw.name ?? ''),
    price: (raw.price as string | number | undefined) ?? '',
    month: String(raw.month ?? ''),
    level: (raw.level as string | number | undefined) ?? '',
    remark: String(raw.remark ?? ''),
  }
}

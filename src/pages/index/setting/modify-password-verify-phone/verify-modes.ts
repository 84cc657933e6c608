import { pageUrl } from '@/router/paths'

/** The title of each mode; absent or unknown modes read "修改密码" and lead nowhere. */
export function titleOf(type: string): string {
  return { '1': '修改支付密码', '2': '修改密码', '3': '修改绑定手机号' }[type] ?? '修改密码'
}

/** Where an accepted code leads; `ticket` carries the checked code in memory for mode 1. */
export function targetOf(type: number, ticket: () => string): string | null {
  if (type === 1) return pageUrl('pages/index/setting/change-pay-password/index', { modle: 1, ticket: ticket() })
  if (type === 2) return pageUrl('pages/index/setting/modify-change-password/index')
  if (type === 3) return pageUrl('pages/index/setting/change-newphone/index')
  return null
}

/** "13800000002" → "138****0002": the first three characters, four stars, the rest from the eighth. */
export function maskMobile(mobile: string): string {
  return mobile ? mobile.slice(0, 3) + '****' + mobile.slice(7) : ''
}

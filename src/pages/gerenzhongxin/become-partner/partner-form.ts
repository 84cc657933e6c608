import { validate } from '@/common/validate'

export interface PartnerForm {
  realName: string
  phone: string
  address: string
}

/** The first failing check of the form in its order, as its toast; "" when all pass. */
export function checkPartnerForm(f: PartnerForm): string {
  if (!validate(f.realName, 'require')) return '请输入姓名'
  if (!validate(f.phone, 'phone')) return '请输入正确的手机号'
  if (!f.address) return '请输入地址'
  return ''
}

import type { CertificationFormSpec } from '@/components/certification/useCertificationForm'
import { isEmpty, noRegion } from '@/components/certification/useCertificationForm'
import { validate } from '@/common/validate'

export interface EnterpriseForm extends Record<string, string> {
  name: string
  /** the region text: the picker's label, or the stored region */
  address_name: string
  /** the picker's value; never sent */
  address_id: string
  /** the detailed address */
  address: string
  mobile: string
  /** the short description, sent as `summary` */
  content: string
  /** the licence picture travels by its URL */
  business_license: string
}

/** Enterprise certification: contact phone, description and the business licence picture. */
export const enterpriseForm: CertificationFormSpec<EnterpriseForm> = {
  part: 'qiye',
  empty: () => ({ name: '', address_name: '', address_id: '', address: '', mobile: '', content: '', business_license: '' }),
  fill: ({ qiye: q }) => ({
    name: q.name,
    mobile: q.mobile,
    address_name: q.address,
    address: q.addressdetail,
    business_license: q.business_license,
    content: q.summary,
  }),
  checks: [
    [(f) => isEmpty(f.name), '请输入企业名称'],
    [(f) => noRegion(f.address_name), '请选择地址'],
    [(f) => isEmpty(f.address), '请输入详细地址'],
    [(f) => isEmpty(f.mobile), '请输入联系电话'],
    [(f) => !validate(f.mobile, 'phone'), '请输入正确的手机号'],
    [(f) => isEmpty(f.content), '请输入企业简要'],
    [(f) => isEmpty(f.business_license), '请上传营业执照'],
  ],
  application: (f, is_reset) => ({
    name: f.name,
    auth_type: '2',
    is_reset,
    address: f.address_name,
    addressdetail: f.address,
    mobile: f.mobile,
    summary: f.content,
    business_license: f.business_license,
  }),
}

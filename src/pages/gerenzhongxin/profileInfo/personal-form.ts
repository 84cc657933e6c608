/*
 * Describes the personal certification form as data for the shared certification code: its empty
 * state, how a stored application fills it, the checks before sending and the body that is sent.
 * `fill` and `application` are inverse mappings, so a field renamed in one has to be renamed in
 * the other.
 */
import type { CertificationFormSpec } from '@/components/certification/useCertificationForm'
import { isEmpty, noRegion } from '@/components/certification/useCertificationForm'

export interface PersonalForm extends Record<string, string> {
  name: string
  idcard_no: string
  /** the region text: the picker's label, or the stored region */
  address_name: string
  /** the picker's value; never sent */
  address_id: string
  /** the detailed address */
  address: string
  /**
   * The upload id, which is checked and sent; the `_url` field beside it is not sent.
   */
  idcard_front: string
  idcard_front_url: string
  idcard_reverse: string
  idcard_reverse_url: string
}

/** Real-name certification: the card pictures travel by their upload ids. */
export const personalForm: CertificationFormSpec<PersonalForm> = {
  part: 'geren',
  // A function, so each call gives a fresh object that no other form shares.
  empty: () => ({
    name: '',
    idcard_no: '',
    address_name: '',
    address_id: '',
    address: '',
    idcard_front: '',
    idcard_front_url: '',
    idcard_reverse: '',
    idcard_reverse_url: '',
  }),
  // The names shift here: the server's `address` is the region and becomes `address_name`, while
  // `addressdetail` becomes `address`. `address_id` gets no value from the server.
  fill: ({ geren: g }) => ({
    name: g.name,
    idcard_no: g.idcard_no,
    address_name: g.address,
    address: g.addressdetail,
    idcard_front: g.idcard_front,
    idcard_front_url: g.idcard_front_img,
    idcard_reverse: g.idcard_reverse,
    idcard_reverse_url: g.idcard_reverse_img,
  }),
  checks: [
    [(f) => isEmpty(f.name), '请输入姓名'],
    [(f) => isEmpty(f.idcard_no), '请填写正确的身份证号码'],
    [(f) => noRegion(f.address_name), '请选择地址'],
    [(f) => isEmpty(f.address), '请输入详细地址'],
    [(f) => isEmpty(f.idcard_front), '请上传身份证正面'],
    [(f) => isEmpty(f.idcard_reverse), '请上传身份证反面'],
  ],
  // Shifts the two address names back, and leaves out both picture URLs.
  application: (f, is_reset) => ({
    idcard_no: f.idcard_no,
    name: f.name,
    idcard_front: f.idcard_front,
    idcard_reverse: f.idcard_reverse,
    auth_type: '1',
    is_reset,
    address: f.address_name,
    addressdetail: f.address,
  }),
}

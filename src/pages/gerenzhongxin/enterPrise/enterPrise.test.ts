/*
 * Drives the enterprise certification page through openForm, which mounts it with a scripted
 * stored application and exposes what was sent, the toasts and the uploads. The first group checks
 * how the loaded status decides between an editable form, a locked one and one with a rejection
 * reason. The second follows the submit button through the ordered checks, the payload and the
 * licence upload.
 */
import { describe, it, expect } from 'vitest'
import VexaPicker from '@/components/vexa-picker/vexa-picker.vue'
import { openForm } from '@/test/certification'
import EnterPrise from './enterPrise.vue'

const QIYE = {
  name: '沈阳恒通土方工程有限公司',
  mobile: '13800000005',
  address: '辽宁省-沈阳市-铁西区',
  addressdetail: '北二中路12号',
  business_license: '/licences/5.svg',
  summary: '土石方施工与吊装服务。',
  reason: '营业执照照片不清晰',
}
/**
 * The status is spread last and left untyped, so a test can give it as a string, a number or an
 * empty value.
 */
const withStatus = (status: unknown) => ({ geren: { status: '1' }, qiye: { ...QIYE, status } })

// Statuses are compared without regard to type: 1 and "1" both lock the form, and "2" alone shows
// the reason although every stored record here carries one. The word "refused" is a marker of this
// table, not a status; it swaps the record for a code 0 envelope.
describe('views by the loaded status', () => {
  it.each<[string, unknown, { readOnly: boolean; reason: boolean }]>([
    ['"0" under review', '0', { readOnly: false, reason: false }],
    ['0 as a number', 0, { readOnly: false, reason: false }],
    ['"1" approved', '1', { readOnly: true, reason: false }],
    ['1 as a number', 1, { readOnly: true, reason: false }],
    ['"2" rejected', '2', { readOnly: false, reason: true }],
    ['another status', '', { readOnly: false, reason: false }],
    ['no answer (99)', 'refused', { readOnly: false, reason: false }],
  ])('%s', async (_, status, view) => {
    const f = await openForm(EnterPrise, {
      status: status === 'refused' ? { envelope: { code: 0, msg: '请先登录', data: null } } : withStatus(status),
    })
    expect(Boolean(f.submitButton())).toBe(!view.readOnly)
    expect(f.w.findAll('input').every((i) => i.attributes('disabled') !== undefined)).toBe(view.readOnly)
    expect(f.w.findAll('textarea').every((i) => i.attributes('disabled') !== undefined)).toBe(view.readOnly)
    expect(f.w.find('.reason').exists() ? f.w.find('.reason').text() : null).toBe(view.reason ? '未通过原因：营业执照照片不清晰' : null)
    const licence = f.w.find('.slot .picture')
    // With no record loaded the slot falls back to the static picture, and the refusal itself
    // raises no toast.
    expect(licence.attributes('src')).toBe(status === 'refused' ? '/static/images/30.png' : '/licences/5.svg')
    expect(f.feedback.toasts).toEqual([])
  })
})

describe('submitting', () => {
  // Most rows blank a later field as well, so the single expected toast proves the order of the
  // checks. With name and address both empty, for instance, the name is asked for first.
  it.each<[string, Partial<typeof QIYE>, string]>([
    ['no name', { name: '', address: '' }, '请输入企业名称'],
    ['no region', { address: '', addressdetail: '' }, '请选择地址'],
    ['no detailed address', { addressdetail: '', mobile: '' }, '请输入详细地址'],
    ['no phone', { mobile: '', summary: '' }, '请输入联系电话'],
    [
      'a phone that is no mobile number, before the description',
      { mobile: '0245678', summary: '', business_license: '' },
      '请输入正确的手机号',
    ],
    ['no description, though its row has no "*"', { summary: '', business_license: '' }, '请输入企业简要'],
    ['no licence', { business_license: '' }, '请上传营业执照'],
  ])('checks in order: %s', async (_, missing, toast) => {
    const f = await openForm(EnterPrise, { status: { qiye: { ...QIYE, status: '', ...missing } } })
    await f.submit()
    expect(f.feedback.toasts).toEqual([toast])
    expect(f.sent()).toEqual([])
  })

  // The form renames fields on the way in and out: the stored address is held as address_name and
  // addressdetail as address, and both must return under their stored names. The exact comparison
  // also proves that the picker's address_id is not sent.
  it('a rejected application resubmits the stored texts and licence URL with is_reset 1', async () => {
    const f = await openForm(EnterPrise, { status: withStatus('2') })
    await f.submit()
    expect(f.sent()).toEqual([
      {
        name: QIYE.name,
        auth_type: '2',
        is_reset: 1,
        address: QIYE.address,
        addressdetail: QIYE.addressdetail,
        mobile: QIYE.mobile,
        summary: QIYE.summary,
        business_license: '/licences/5.svg',
      },
    ])
    expect(f.back).not.toHaveBeenCalled()
  })

  it('a new licence replaces the stored one by its URL; a new region replaces the stored text', async () => {
    const f = await openForm(EnterPrise, { status: withStatus('2') })
    await f.pick('营业执照', 'licence.png')
    await f.flush()
    f.w.findComponent(VexaPicker).vm.$emit('update:label', '辽宁省-大连市-中山区')
    await f.submit()
    expect(f.sent()[0]).toMatchObject({ business_license: '/uploads/img/1.png', address: '辽宁省-大连市-中山区', is_reset: 1 })
  })

  // The one scripted failure meets the first pick, so submit finds the slot still empty and
  // refuses. The second pick must start another upload, which makes two.
  it('removing the licence is refused at submit; a failed upload leaves the slot free', async () => {
    const f = await openForm(EnterPrise, { status: withStatus('2'), uploads: ['fail'] })
    await f.remove('营业执照')
    await f.flush()
    await f.pick('营业执照', 'licence.png')
    await f.flush()
    await f.submit()
    expect(f.feedback.toasts).toEqual(['上传失败了', '请上传营业执照'])
    await f.pick('营业执照', 'licence.png')
    await f.flush()
    expect(f.uploadsSent()).toBe(2)
  })

  // There is no flush between pick and submit, so the form still holds an empty licence URL when
  // the checks run.
  it('"提交" is not held while the licence uploads: the URL held at that moment counts', async () => {
    const f = await openForm(EnterPrise, { status: { qiye: { ...QIYE, status: '', business_license: '' } } })
    await f.pick('营业执照', 'licence.png')
    await f.submit()
    expect(f.feedback.toasts[0]).toBe('请上传营业执照')
  })
})

/*
 * Mounts a certification page over fakes of the server, feedback, media and back navigation, and
 * returns the handles a test uses to fill, submit and inspect it. Requests are answered by path:
 * status, uploads and submission follow FormSetup, and other paths are refused. Controls are
 * mostly found by visible text, so tests depend on the page's captions and labels.
 */
import { vi, type Mock } from 'vitest'
import type { Component } from 'vue'
import { installTransportFake, type RecordedRequest } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { installFeedbackFake } from '@/platform/feedback'
import { installMediaFake } from '@/platform/media'
import * as stack from '@/runtime/stack'
import { mountPage, flushPromises } from './page'

export type Scripted = unknown | ((r: RecordedRequest) => unknown)

export interface FormSetup {
  /** the status answer's data, or a whole envelope under `envelope` */
  status?: Record<string, unknown> | { envelope: unknown }
  /**
   * A whole envelope or a function of the request, unlike `status`, whose plain form gets wrapped
   * in a success envelope.
   */
  submit?: Scripted
  /** answers the uploads in order; "fail" refuses one */
  uploads?: ('ok' | 'fail')[]
}

const answer = (a: Scripted, r: RecordedRequest) => (typeof a === 'function' ? (a as (r: RecordedRequest) => unknown)(r) : a)

/** Mounts a certification form over a scripted server; taps and picks by the texts a user sees. */
export async function openForm(page: Component, o: FormSetup = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const feedback = installFeedbackFake()
  const media = installMediaFake()
  const back = vi.spyOn(stack, 'navigateBack').mockReturnValue(true) as Mock
  let n = 0
  // Copied because each upload shifts an entry off; once the list runs out, uploads succeed.
  const uploads = [...(o.uploads ?? [])]
  const fake = installTransportFake((r) => {
    if (r.path === apiUrls.postRenzhengStatus) {
      const s = o.status ?? {}
      return 'envelope' in s ? s.envelope : { code: 1, msg: '', data: s }
    }
    if (r.path === apiUrls.UPLOAD_IMAGE_URL) {
      if (uploads.shift() === 'fail') return { code: 0, msg: '上传失败了', data: null }
      // Only successes count: with ['fail', 'ok'] the second upload gets id 501 and
      // /uploads/img/1.png.
      n++
      return { code: 1, msg: '', data: [{ id: 500 + n, path: `/uploads/img/${n}.png`, thumb: '' }] }
    }
    if (r.path === apiUrls.post5d6baaec27b0d) return answer(o.submit ?? { code: 1, msg: '提交成功，请等待审核', data: null }, r)
    return { code: 0, msg: 'unexpected', data: null }
  })
  // Mounting already emits load and show, so the fakes have to be installed by now.
  const p = await mountPage(page)
  const w = p.wrapper
  const submitButton = () => w.findAll('button').find((b) => b.text() === '提交')
  const submit = async () => {
    const b = submitButton()
    if (!b) throw new Error('no "提交"')
    await b.trigger('click')
    await flushPromises()
  }
  /** Picks `name` into the slot whose caption is `caption` (the tap waits for nothing). */
  const pick = async (caption: string, name: string | null = 'card.png') => {
    // Queued before the tap, so the choice is waiting when the click handler runs.
    media.images.push(name ? [name] : null)
    const slot = w.findAll('.slot').find((s) => s.find('.caption').text() === caption)
    await slot!.find('.picture-btn').trigger('click')
  }
  const remove = async (caption: string) => {
    const slot = w.findAll('.slot').find((s) => s.find('.caption').text() === caption)
    await slot!.find('.remove').trigger('click')
  }
  const sent = () => fake.of(apiUrls.post5d6baaec27b0d).map((r) => r.fields)
  const uploadsSent = () => fake.of(apiUrls.UPLOAD_IMAGE_URL).length
  const type = async (label: string, text: string) => {
    // Part of a label is enough and the first matching row wins, so `label` must not also occur in
    // an earlier row.
    const row = w.findAll('.cert-row').find((r) => r.find('.cert-label').text().includes(label))
    const input = row!.find('input').exists() ? row!.find('input') : row!.find('textarea')
    await input.setValue(text)
  }
  return { p, w, fake, feedback, media, back, submit, submitButton, pick, remove, sent, uploadsSent, type, flush: flushPromises }
}

import { computed, reactive, ref, type UnwrapRef } from 'vue'
import { getRenzhengStatus, submitCertification } from '@/api/personal'
import {
  reviewStateOf,
  toCertificationStatus,
  type CertificationApplication,
  type CertificationStatus,
  type ReviewStatus,
} from '@/api/models/certification'
import { isSuccess } from '@/api/types'
import { actOnce } from '@/common/guards'
import { message } from '@/common/message'
import { UploadImage, type UploadedFile } from '@/common/upload-image'
import { util } from '@/common/util'
import { media } from '@/platform/media'
import { navigateBack, onLoad, pageTimeout, usePage } from '@/runtime'

/** A check of the form: when `fails` holds, `toast` is shown and nothing is sent. */
export type FormCheck<F> = readonly [fails: (form: F) => boolean, toast: string]

export interface CertificationFormSpec<F extends Record<string, string>> {
  /** the part of the status answer this form shows */
  part: 'geren' | 'qiye'
  empty: () => F
  /** the form's fields taken from the loaded answer */
  fill: (answer: CertificationStatus) => Partial<F>
  /** in order; the first that fails stops the submission */
  checks: readonly FormCheck<F>[]
  application: (form: F, is_reset: 0 | 1) => CertificationApplication
}

/** Empty means nothing or the empty text. */
export const isEmpty = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The region text counts as missing while it is empty or still the prompt. */
export const noRegion = (v: string) => isEmpty(v) || v === '请选择地址'

/** The first check the form fails, or null when it may be sent. */
export function firstFailure<F>(form: F, checks: readonly FormCheck<F>[]): string | null {
  for (const [fails, toast] of checks) if (fails(form)) return toast
  return null
}

/**
 * The logic both certification forms share: the loaded status decides the view, the picture slots
 * upload one picture each, and "提交" checks the form in its order and sends one application.
 */
export function useCertificationForm<F extends Record<string, string>>(spec: CertificationFormSpec<F>) {
  const page = usePage()
  /** 99 until an answer arrives */
  const status = ref<ReviewStatus>(99)
  const form = reactive(spec.empty()) as UnwrapRef<F> & F
  const is_reset = ref<0 | 1>(0)
  const reason = ref('')
  const uploading = ref(false)
  /** the slot whose picture is uploading, "" while none is */
  const uploadingSlot = ref('')
  const pickerShow = ref(false)
  /** set once an application went through: the page is on its way back */
  const sent = ref(false)

  const state = computed(() => reviewStateOf(status.value))
  // Only an approved application is shown as it stands; every other status can be sent (again).
  const readOnly = computed(() => state.value === 'approved')
  const rejected = computed(() => state.value === 'rejected')

  onLoad(() => void renzhengStatus())

  async function renzhengStatus() {
    try {
      const res = await getRenzhengStatus(page)
      if (!isSuccess(res.data)) return
      const answer = toCertificationStatus(res.data.data)
      const part = answer[spec.part]
      status.value = part.status
      if (reviewStateOf(part.status) === 'rejected') is_reset.value = 1
      Object.assign(form, spec.fill(answer))
      reason.value = part.reason
    } catch (err) {
      console.warn('[certification] status failed', err instanceof Error ? err.message : err)
    }
  }

  /** Picks one picture and uploads it into a slot; a tap while any upload runs is ignored. */
  async function soloChooseImage(slot: string, store: (file: UploadedFile) => void) {
    if (uploading.value || readOnly.value) return
    const [picked] = await media.chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    if (!picked || page?.alive === false) return
    uploading.value = true
    uploadingSlot.value = slot
    // The uploader completes once however the upload ends, so a failure frees the slots again.
    new UploadImage([picked.path], {
      complete([file]) {
        uploading.value = false
        uploadingSlot.value = ''
        if (file) store(file)
      },
    })
  }

  const getsubmit = actOnce(async () => {
    if (sent.value || readOnly.value) return
    const failure = firstFailure(form as F, spec.checks)
    if (failure) return message.info(failure)
    try {
      const res = await submitCertification(spec.application(form as F, is_reset.value), page)
      if (!isSuccess(res.data)) return message.info(res.data.msg)
      sent.value = true
      message.info(res.data.msg)
      pageTimeout(() => navigateBack(1), 500, page)
    } catch (err) {
      console.warn('[certification] submit failed', err instanceof Error ? err.message : err)
    }
  })

  // Each form has its own wait, so one page's taps never swallow another's.
  const waitKey = Symbol('submit')
  function getsubmitSure() {
    util.debounce(() => void getsubmit(), 1000, true, waitKey)
  }

  return {
    status,
    form,
    is_reset,
    reason,
    uploading,
    uploadingSlot,
    pickerShow,
    readOnly,
    rejected,
    soloChooseImage,
    getsubmitSure,
    sending: getsubmit.busy,
  }
}

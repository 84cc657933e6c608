import { reactive, ref } from 'vue'
import { message } from '@/common/message'
import { type PageContext } from '@/runtime'
import { isSuccess } from '@/api/types'
import { actOnce, takeLatest } from '@/common/guards'
import { getContact, getContactPrice, hasPaidContact } from '@/api/post'
import type { ContactInfo } from '@/api/models/post'

/** The held price as a number, or null while none is held. */
function priceOf(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/**
 * Revealing a post's contact: the price, the paid check, the unlock question and the contact request
 * that spends the points. Points are never spent before the user has seen the price and said yes.
 */
export function useContactUnlock(o: { aid: () => string; isLogin: () => boolean; page: PageContext | null }) {
  const dataPaidContact = reactive({ freeinformationcate_score: '' as number | string })
  const dataFreeContact = reactive<ContactInfo>({ user_name: '', user_mobile: '', freeinformationcate_score: '', user_score: '' })
  const showUnlockPopup = ref(false)
  const showContactPopup = ref(false)
  let priceAsking: Promise<void> | null = null
  const contactLatest = takeLatest()

  /** The price request; a second call while one is out waits for that one. */
  function getgetPaidContact(): Promise<void> {
    priceAsking ??= (async () => {
      try {
        const res = await getContactPrice(o.aid(), o.page)
        if (isSuccess(res.data)) dataPaidContact.freeinformationcate_score = res.data.data?.freeinformationcate_score ?? ''
        else message.info(res.data.msg)
      } catch {
        /* logged by the request service */
      } finally {
        priceAsking = null
      }
    })()
    return priceAsking
  }

  /** "拨打电话": one paid check and one contact request while they are out, however often it is tapped. */
  const isPay = actOnce(async () => {
    if (priceOf(dataPaidContact.freeinformationcate_score) === null && o.isLogin()) {
      // Spending points on an unseen price is not an option: ask for it first.
      await getgetPaidContact()
      if (priceOf(dataPaidContact.freeinformationcate_score) === null) return
    }
    const price = priceOf(dataPaidContact.freeinformationcate_score) ?? 0
    if (price <= 0) return getgetFreeContact()
    let paid: boolean
    try {
      const res = await hasPaidContact(o.aid(), o.page)
      paid = isSuccess(res.data)
    } catch {
      return
    }
    if (paid) return getgetFreeContact()
    showUnlockPopup.value = true
  })

  /** The contact request: the server charges the price the first time. */
  async function getgetFreeContact() {
    const isLatest = contactLatest.begin()
    try {
      const res = await getContact(o.aid(), o.page)
      if (!isLatest()) return
      if (isSuccess(res.data)) {
        Object.assign(dataFreeContact, res.data.data ?? {})
        showContactPopup.value = true
      } else {
        message.info(res.data.msg)
        showUnlockPopup.value = false
      }
    } catch {
      /* logged by the request service */
    }
  }

  /** "使用积分": the popup closes at once, before the answer. */
  function useIntegel() {
    void getgetFreeContact()
    showUnlockPopup.value = false
  }

  return { dataPaidContact, dataFreeContact, showUnlockPopup, showContactPopup, getgetPaidContact, isPay, getgetFreeContact, useIntegel }
}

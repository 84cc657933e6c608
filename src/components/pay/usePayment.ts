import { nextTick, ref, type Ref } from 'vue'
import { actOnce } from '@/common/guards'
import { message } from '@/common/message'
import { router } from '@/router'
import { pageUrl } from '@/router/paths'
import { pageTimeout, type PageContext } from '@/runtime'
import { paymentService, type PayChannel } from '@/platform/payment'
import { flagIs, isSuccess, type ApiAnswer } from '@/api/types'
import { toCents } from '@/api/models/money'
import { toPayWay, type PayWay, type PlatformOrderData } from '@/api/models/order'
import * as pay from '@/api/payment'
import { channelOf } from './ways'
import { useMoneyAct } from './useMoneyAct'

/** The code that ends a balance payment with the server's message; every other refusal is a wrong pay password. */
export const PAYMENT_ENDED = 2

const CHANNEL_WORDS: Record<PayChannel, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

export interface PaymentOptions {
  page: PageContext | null
  orderSn: Ref<string>
  /** The amount being paid, as the server listed it (yuan text). */
  amount: () => string
  /** Order type handed to the result page. */
  orderType: () => string | number
  /** The cashier's `goods_is_sale`; 0 ends the payment before it starts. */
  goodsIsSale?: () => number
  /** The page asks its balance again (and chooses its ways by it), after a payment may have gone through. */
  balanceAgain: () => void
}

interface KeyboardRef {
  clear(): void
  close(): void
}
interface FingerprintRef {
  checkIsSupportSoterAuthentication(): void
  close(): void
}

/** Whether this build cannot pay by a way (such ways are shown, marked, and refused on pay). */
export function isUnavailable(payType: string): boolean {
  const ch = channelOf(payType)
  return ch !== null && !paymentService.available(ch)
}

/** Why this build cannot pay by a way, or "" when it can. */
export function unavailableText(payType: string): string {
  const ch = channelOf(payType)
  return ch && isUnavailable(payType) ? `当前环境不支持${CHANNEL_WORDS[ch]}，请在App内完成支付` : ''
}

/**
 * The payment procedures both paying pages run: the way chosen, the pay-password check and keyboard,
 * the fingerprint sheet, WeChat Pay, Alipay, mixed, the wrong-password dialog and the way to the result.
 */
export function usePayment(o: PaymentOptions) {
  const payWaysList = ref<PayWay[]>([])
  const payType = ref('balance')
  /** Balance in cents, for comparing with an amount. */
  const balanceCents = ref(0)
  /** The balance as the server gave it: shown, and sent with a mixed payment. */
  const user_money = ref('0')
  const canUseBalance = ref(false)
  const canUseMix = ref(false)
  const loading = ref(false)
  const payShow = ref(false)
  const fingerprintShow = ref(false)
  const isShow = ref(false)
  const passkeyborad = ref<KeyboardRef | null>(null)
  const payfingerprint = ref<FingerprintRef | null>(null)
  // A payment out holds the page: leaving asks first, a lost answer is said at once, and a page left all the
  // same is told of next time.
  const moneyAct = useMoneyAct(() => (String(o.orderType()) === '1' ? 'points' : 'vip'), { balanceAgain: () => o.balanceAgain() })

  async function getPayWaysList() {
    try {
      const res = await pay.getPayWaysList(o.page)
      if (isSuccess(res.data) && Array.isArray(res.data.data)) payWaysList.value = res.data.data.map(toPayWay)
    } catch (err) {
      console.warn('[pay] ways failed', err instanceof Error ? err.message : err)
    }
  }

  /** Resolves the balance in cents, or null when it was not answered. */
  async function getMyMoney(): Promise<number | null> {
    try {
      const res = await pay.getMyMoney(o.page)
      if (!isSuccess(res.data)) return null
      const given = res.data.data?.user_money
      const cents = Math.max(0, toCents(given) ?? 0)
      balanceCents.value = cents
      user_money.value = cents > 0 ? String(given).trim() : '0'
      return cents
    } catch (err) {
      console.warn('[pay] balance failed', err instanceof Error ? err.message : err)
      return null
    }
  }

  function changePayType(t: string) {
    payType.value = t
  }

  function submit() {
    if (o.goodsIsSale?.() === 0) {
      message.info('该订单下包含有已下架商品，请重新下单')
      pageTimeout(() => router.navigateBack(1), 1000, o.page)
      return
    }
    if (loading.value) return
    loading.value = true
    void callPay()
  }

  function callPay() {
    if (payType.value === 'wxpay') return paymentByWxpay()
    if (payType.value === 'alipay') return paymentByAlipay()
    if (payType.value === 'mix') return paymentByMix()
    return paymentByBalanceIsSetPass()
  }

  async function paymentByBalanceIsSetPass() {
    let res: ApiAnswer<{ falg?: string | number }>
    try {
      res = await pay.isSetPay(o.amount(), o.page)
    } catch {
      loading.value = false
      return
    }
    if (isSuccess(res.data) && flagIs(res.data.data?.falg, 1)) {
      loading.value = false
      fingerprintShow.value = false
      payShow.value = true
    } else if (isSuccess(res.data)) {
      message.info(res.data.msg)
      pageTimeout(
        () => {
          loading.value = false
          void router.navigateTo(pageUrl('pages/index/setting/change-pay-password/index'))
        },
        800,
        o.page,
      )
    } else {
      loading.value = false
      message.info(res.data.msg)
    }
  }

  function closeBoth(clearKeyboard: boolean) {
    if (clearKeyboard) passkeyborad.value?.clear()
    passkeyborad.value?.close()
    payShow.value = false
    fingerprintShow.value = false
  }

  /** With a password from the keyboard, or null when the fingerprint check passed. Once while out. */
  const paymentByBalance = actOnce(async (password: string | null) => {
    let res: ApiAnswer<unknown>
    try {
      res = await moneyAct.run(() => pay.balancepayOrder(o.orderSn.value, password, o.page))
    } catch {
      // The six digits stay typed otherwise, and the keyboard would take no more.
      passkeyborad.value?.clear()
      return
    }
    const code = Number(res.data.code)
    if (isSuccess(res.data)) {
      closeBoth(false)
      paySuccess()
    } else if (code === PAYMENT_ENDED) {
      // The page stays with its ways, so the user can do what the message asks (another way, for one).
      message.info(res.data.msg)
      closeBoth(true)
    } else {
      closeBoth(true)
      isShow.value = true
    }
  })

  async function external(
    channel: PayChannel,
    request: () => Promise<ApiAnswer<PlatformOrderData>>,
    refused: (msg: string) => string,
    failed: (msg: string) => string,
  ) {
    const blocked = unavailableText(payType.value)
    if (blocked) {
      loading.value = false
      message.info(blocked)
      return
    }
    // The act is out from the order data until the payment app reports back.
    const outcome = await moneyAct
      .run(async () => {
        const res = await request()
        if (!isSuccess(res.data)) {
          message.info(refused(res.data.msg))
          return null
        }
        return paymentService.pay(channel, res.data.data)
      })
      .catch(() => null)
    loading.value = false
    if (!outcome || (o.page && !o.page.alive)) return
    if (outcome.kind === 'success') paySuccess()
    else if (outcome.kind === 'cancel') message.info('取消支付')
    else message.info(failed(outcome.message))
  }

  const paymentByWxpay = () =>
    external(
      'wxpay',
      () => pay.wxpayOrder(o.orderSn.value, o.page),
      () => '订单无效，支付失败!',
      () => '支付失败,请稍后重试',
    )
  const paymentByAlipay = () =>
    external(
      'alipay',
      () => pay.alipayOrder(o.orderSn.value, o.page),
      () => '订单无效，支付失败',
      () => '支付失败,请稍后重试',
    )
  const paymentByMix = () =>
    external(
      'wxpay',
      () => pay.mixinpayOrder(o.orderSn.value, Number(user_money.value), o.page),
      (msg) => msg,
      (msg) => `支付失败,原因为: ${msg}`,
    )

  function paySuccess() {
    void router.redirectTo(
      pageUrl('pages/gerenzhongxin/member/vip/pay-vip-success/index', {
        order_sn: o.orderSn.value,
        order_type: o.orderType(),
        pay_type: payType.value,
      }),
    )
  }

  function handleFingerprint() {
    payShow.value = false
    fingerprintShow.value = true
    void nextTick(() => payfingerprint.value?.checkIsSupportSoterAuthentication())
  }

  function payClose() {
    payShow.value = false
    fingerprintShow.value = false
  }

  function again() {
    isShow.value = false
    if (loading.value) return
    loading.value = true
    void callPay()
  }

  function forgetPassword() {
    void router.navigateTo(pageUrl('pages/index/setting/modify-pay-password/index'))
  }

  return {
    payWaysList,
    payType,
    balanceCents,
    user_money,
    canUseBalance,
    canUseMix,
    loading,
    payShow,
    fingerprintShow,
    isShow,
    passkeyborad,
    payfingerprint,
    getPayWaysList,
    getMyMoney,
    changePayType,
    submit,
    callPay,
    paymentByBalanceIsSetPass,
    paymentByBalance,
    paymentByWxpay,
    paymentByAlipay,
    paymentByMix,
    paySuccess,
    handleFingerprint,
    payClose,
    again,
    forgetPassword,
    /** A page's own back control asks this first: true while a payment is out and the user is being asked. */
    holdBack: moneyAct.holdBack,
  }
}

export type Payment = ReturnType<typeof usePayment>

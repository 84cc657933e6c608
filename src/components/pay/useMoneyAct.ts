import { ref } from 'vue'
import { leaveGuard } from '@/platform/leaving'
import { tabStorage } from '@/platform/storage'
import { onBackPress, onLoad, onUnload, usePage } from '@/runtime'
import { router } from '@/router'
import { pageUrl } from '@/router/paths'
import { useStore } from '@/store'
import { util } from '@/common/util'

/** What a money act buys or moves: points (the buy-points page), membership (the cashier), a withdrawal. */
export type MoneyActKind = 'points' | 'vip' | 'withdraw'

const WORDS: Record<MoneyActKind, { out: string; left: string; place: () => string }> = {
  points: {
    out: '支付正在处理中，现在离开将看不到支付结果，确定离开吗？',
    left: '上次离开时支付仍在处理中，可能已经成功。请先到“我的积分”查看，确认未到账再重新支付。',
    place: () => pageUrl('pages/gerenzhongxin/myPoints/myPoints'),
  },
  vip: {
    out: '支付正在处理中，现在离开将看不到支付结果，确定离开吗？',
    left: '上次离开时支付仍在处理中，可能已经成功。请先到“会员权益”查看，确认未开通再重新支付。',
    place: () => pageUrl('pages/gerenzhongxin/member/vip/vip/index'),
  },
  withdraw: {
    out: '提现申请正在提交中，现在离开将看不到提交结果，确定离开吗？',
    left: '上次离开时提现申请仍在提交中，可能已经提交成功。请先到“提现明细”查看，确认没有这笔提现再重新提现。',
    place: () => pageUrl('pages/user/wallet/withdraw-detail/index'),
  },
}

/** The note a page left out in this run of the app: whose act it was. Nothing of the act itself. */
const noteKey = (kind: MoneyActKind) => `money_act_out_${kind}`

/**
 * A request that charges or pays out, while it is out: leaving the page asks first (the app's back, the
 * browser's back, a reload or close), because a page that goes cannot learn whether the money moved. When
 * the page was left all the same, the next page of its kind says so when it loads, before the user pays again.
 */
export function useMoneyAct(kind: () => MoneyActKind) {
  const page = usePage()
  const store = useStore()
  const out = ref(0)
  const releases = new Set<() => void>()
  const whose = () => String(store.userInfo?.id ?? '')

  onLoad(() => {
    const k = noteKey(kind())
    const left = tabStorage.get<string>(k)
    if (left === '') return
    tabStorage.remove(k)
    if (left === whose()) void tellLeftOut()
  })
  /** While the act is out, asks whether to leave and keeps the page; false when nothing is out. */
  function holdBack(): boolean {
    if (!out.value) return false
    void askToLeave()
    return true
  }
  onBackPress(holdBack)
  // The page went with its act still out: the note stays for the next page load.
  onUnload(() => releases.forEach((release) => release()))

  async function askToLeave() {
    const r = await util.showModal({ title: '提示', content: WORDS[kind()].out, confirmText: '确定离开', cancelText: '继续等待' })
    if (r.confirm && page?.alive !== false) router.navigateBack(1)
  }

  async function tellLeftOut() {
    const words = WORDS[kind()]
    const r = await util.showModal({ title: '提示', content: words.left, confirmText: '去查看', cancelText: '我知道了' })
    if (r.confirm && page?.alive !== false) void router.navigateTo(words.place())
  }

  /** Runs the request (or the whole outside payment) as the act that is out. */
  async function run<T>(act: () => Promise<T>): Promise<T> {
    const k = noteKey(kind())
    const release = leaveGuard.hold()
    releases.add(release)
    out.value++
    tabStorage.set(k, whose())
    try {
      const answer = await act()
      // Answered while the page is open: the user sees how it went, nothing to tell later. A request that
      // failed on the way (the page reloaded, the connection dropped) may still have moved the money.
      if (page?.alive !== false) tabStorage.remove(k)
      return answer
    } finally {
      out.value--
      release()
      releases.delete(release)
    }
  }

  return { run, out, holdBack }
}

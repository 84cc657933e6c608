import { ref } from 'vue'
import { leaveGuard } from '@/platform/leaving'
import { isAborted, SessionEnded } from '@/api/transport'
import { onBackPress, onLoad, onUnload, usePage } from '@/runtime'
import { router } from '@/router'
import { pageUrl } from '@/router/paths'
import { useStore } from '@/store'
import { util } from '@/common/util'
import { dropNote, noteActOut, noteOf, type MoneyActKind, type MoneyActNote } from './money-act-notes'

export type { MoneyActKind } from './money-act-notes'

interface Words {
  /** Asked before leaving while the act is out. */
  out: string
  /** Told on the next page of its kind when the page was left with the act out. */
  left: string
  /** Told at once when the answer was lost on the way. */
  lost: string
  /** Where the user sees whether it went through. */
  place: () => string
}

const PAYING = '支付正在处理中，现在离开将看不到支付结果，确定离开吗？'
const PAY_LOST = '网络中断，没有收到支付结果，支付可能已经成功。'

const WORDS: Record<MoneyActKind, Words> = {
  points: {
    out: PAYING,
    left: '上次离开时支付仍在处理中，可能已经成功。请先到“我的积分”查看，确认未到账再重新支付。',
    lost: `${PAY_LOST}请先到“我的积分”查看，确认未到账再重新支付。`,
    place: () => pageUrl('pages/gerenzhongxin/myPoints/myPoints'),
  },
  vip: {
    out: PAYING,
    left: '上次离开时支付仍在处理中，可能已经成功。请先到“会员权益”查看，确认未开通再重新支付。',
    lost: `${PAY_LOST}请先到“会员权益”查看，确认未开通再重新支付。`,
    place: () => pageUrl('pages/gerenzhongxin/member/vip/vip/index'),
  },
  withdraw: {
    out: '提现申请正在提交中，现在离开将看不到提交结果，确定离开吗？',
    left: '上次离开时提现申请仍在提交中，可能已经提交成功。请先到“提现明细”查看，确认没有这笔提现再重新提现。',
    lost: '网络中断，没有收到提交结果，提现申请可能已经提交成功。请先到“提现明细”查看，确认没有这笔提现再重新提现。',
    place: () => pageUrl('pages/user/wallet/withdraw-detail/index'),
  },
}

export interface MoneyActOptions {
  /** Asks the balance again: after the user has been told an act may have gone through, the figure has moved. */
  balanceAgain: () => void
}

/**
 * A request that charges or pays out, while it is out: leaving the page asks first (the app's back, the
 * browser's back, a reload or close). An answer lost on the way is said at once; a page that went all the
 * same is told of by the next page of its kind for that user, in this tab or another, before they pay again.
 */
export function useMoneyAct(kind: () => MoneyActKind, o: MoneyActOptions) {
  const page = usePage()
  const store = useStore()
  const out = ref(0)
  const releases = new Set<() => void>()
  const whose = () => String(store.userInfo?.id ?? '')
  const open = () => page?.alive !== false

  onLoad(() => {
    const note = noteOf(whose(), kind())
    if (note) void tell(note, WORDS[kind()].left)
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
    if (r.confirm && open()) router.navigateBack(1)
  }

  /** Says the act may have gone through; once the user has looked, the note goes and the balance is asked again. */
  async function tell(note: MoneyActNote, content: string) {
    const r = await util.showModal({ title: '提示', content, confirmText: '去查看', cancelText: '我知道了' })
    dropNote(note)
    if (!open()) return
    // Going to look, the page asks its balance when it shows again.
    if (r.confirm) void router.navigateTo(WORDS[kind()].place())
    else o.balanceAgain()
  }

  /** Runs the request (or the whole outside payment) as the act that is out. */
  async function run<T>(act: () => Promise<T>): Promise<T> {
    const release = leaveGuard.hold()
    releases.add(release)
    out.value++
    const note = noteActOut(whose(), kind())
    try {
      const answer = await act()
      // Answered while the page is open: the user sees how it went, nothing to tell later.
      if (open()) dropNote(note)
      return answer
    } catch (err) {
      // The server said the session had ended: nothing was done, and the sign-out says so itself.
      if (err instanceof SessionEnded) dropNote(note)
      // Lost on the way (a dropped connection, a time-out): the server may have done it all the same.
      else if (!isAborted(err) && open()) void tell(note, WORDS[kind()].lost)
      throw err
    } finally {
      out.value--
      release()
      releases.delete(release)
    }
  }

  return { run, out, holdBack }
}

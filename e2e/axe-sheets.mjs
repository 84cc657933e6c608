// The sheets, drawers and dialogs the accessibility pass opens: where each lives, who is signed in, how a
// person opens it, and the element that holds it once open.
const visible = (page, selector) => page.locator(selector).filter({ visible: true }).first()

/**
 * Each `open` ends by waiting for the sheet or something drawn inside it, so when it resolves
 * there is content to inspect. Roots are plain CSS, the form `scan` in axe.mjs hands to
 * `querySelectorAll`. Some match several popups of one page, and `scan` keeps those that have a
 * box on the screen.
 */
export const SHEETS = [
  {
    name: 'pay keyboard',
    path: 'pages/gerenzhongxin/recharge/recharge',
    user: 2,
    root: '.zu-pay-keyboard',
    // A payment way has to be on the page before the amount is filled in and submitted. The
    // password boxes of the keyboard show that the submit was accepted.
    async open(page) {
      await page.locator('.pay-way').first().waitFor()
      await page.locator('.recharge-input').first().fill('100')
      await page.locator('.recharge-submit').tap()
      await page.locator('.zu-pay-keyboard .pk-boxes').waitFor()
    },
  },
  {
    name: 'wrong pay password dialog',
    path: 'pages/gerenzhongxin/recharge/recharge',
    user: 2,
    root: '.van-overlay:has(.pay-error)',
    async open(page) {
      await page.locator('.pay-way').first().waitFor()
      await page.locator('.recharge-input').first().fill('100')
      await page.locator('.recharge-submit').tap()
      // Iterating the string yields '0' six times, one tap per password digit. `.last()` takes the
      // last match should more than one key carry that digit. The entry depends on 000000 being
      // refused for user 2; otherwise `.pay-error` does not come and the wait times out.
      for (const d of '000000') await page.locator(`.zu-pay-keyboard [data-key="${d}"]`).last().tap()
      await page.locator('.pay-error').waitFor()
    },
  },
  {
    name: 'share sheet',
    path: 'pages/index/postingDetails/postingDetails?freeinformationlist_aid=1',
    root: '.van-popup--bottom',
    async open(page) {
      // A plain string name matches by substring, so longer labels that contain 分享 would match
      // too; `.first()` keeps the locator to one element.
      await page.getByRole('button', { name: '分享' }).first().tap()
      await visible(page, '.van-popup--bottom').getByText('分享到').waitFor()
    },
  },
  {
    name: 'option picker',
    path: 'pages/tabber/releaseInformation/releaseInformation',
    root: '.vexa-picker',
    async open(page) {
      await page.getByText('选择版块：').tap()
      // Waiting for an option rather than the picker's frame keeps an empty column from passing as
      // open.
      await visible(page, '.vexa-picker').locator('.van-picker-column__item').first().waitFor()
    },
  },
  {
    name: 'region picker',
    path: 'pages/index/classificationList/classificationList?freeinformationcate_aid=1',
    root: '.vexa-picker',
    async open(page) {
      await page.getByRole('tab', { name: '定位' }).tap()
      // The same wait as for the option picker: the region columns must hold at least one item.
      await visible(page, '.vexa-picker').locator('.van-picker-column__item').first().waitFor()
    },
  },
  {
    name: 'category list drawer',
    path: 'pages/index/classificationList/classificationList?freeinformationcate_aid=1',
    root: '.van-popup--right',
    async open(page) {
      await page.getByRole('tab', { name: '分类' }).tap()
      // The text is looked for inside the visible right-hand popup, so the same word elsewhere on
      // the page cannot satisfy the wait.
      await visible(page, '.van-popup--right').getByText('筛选').waitFor()
    },
  },
  {
    name: 'business desk drawer',
    path: 'pages/gerenzhongxin/myDesk/myDesk',
    root: '.van-popup--right',
    async open(page) {
      await page.locator('.sort-filter').tap()
      await visible(page, '.van-popup--right').getByText('筛选').waitFor()
    },
  },
  {
    name: 'community tab drawer',
    path: 'pages/tabber/community/community',
    root: '.van-popup--right',
    async open(page) {
      await page.locator('.filter-btn').tap()
      await visible(page, '.van-popup--right').getByText('筛选').waitFor()
    },
  },
  {
    name: 'points log drawer',
    path: 'pages/gerenzhongxin/balanceDetails/balanceDetails',
    root: '.van-popup--right',
    async open(page) {
      // Here the opening button itself reads 筛选, so the drawer is recognised by another of its
      // texts, 时间.
      await page.getByRole('button', { name: '筛选' }).tap()
      await visible(page, '.van-popup--right').getByText('时间').waitFor()
    },
  },
  {
    name: 'confirm dialog',
    path: 'pages/gerenzhongxin/seTtings/seTtings',
    root: '.van-popup--center',
    async open(page) {
      // Goes only as far as the question: the dialog is left unanswered, so the sign-out is not
      // confirmed.
      await page.getByText('退出登录').tap()
      await visible(page, '.van-popup--center').getByText('提示').waitFor()
    },
  },
  {
    name: 'cancellation confirmation',
    path: 'pages/gerenzhongxin/riskOut/riskOut',
    root: '.van-popup--center',
    async open(page) {
      // The last 确定 is waited for but not tapped, so the cancellation is not confirmed.
      await page.getByRole('button', { name: '我已清楚风险，确定继续' }).tap()
      // Named by its one line.
      await page
        .getByRole('dialog', { name: /^请再次确认/ })
        .getByRole('button', { name: '确定' })
        .waitFor()
    },
  },
  {
    name: 'free-limit notice over the publishing confirmation',
    path: 'pages/gerenzhongxin/myReleaseDetails/myReleaseDetails',
    root: '.van-popup--center',
    async open(page) {
      await page.getByRole('button', { name: '普通发布' }).tap()
      // Two dialogs in turn: confirming the publishing popup brings up the notice, which is told
      // apart by its name 提示 and its 使用积分 button. That button is not tapped, so no points are
      // spent.
      await visible(page, '.van-popup--center').getByRole('button', { name: '确认' }).tap()
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '使用积分' }).waitFor()
    },
  },
  {
    name: 'comment composer',
    path: 'pages/community/contentDetails/contentDetails?id=2',
    root: '.composer-comment',
    async open(page) {
      await page.locator('.bar').tap()
      await page.locator('.composer-comment .composer-field').waitFor()
    },
  },
  {
    name: 'withdrawal pay keyboard',
    path: 'pages/user/wallet/withdraw/index',
    user: 2,
    root: '.zu-pay-keyboard',
    async open(page) {
      // As with the recharge entry, an account to withdraw to must be drawn before the amount is
      // submitted.
      await page.locator('.way-account').first().waitFor()
      await page.locator('.amount-input').fill('10')
      await page.locator('.submit').tap()
      await page.locator('.zu-pay-keyboard .pk-boxes').waitFor()
    },
  },
  {
    name: 'withdrawal rules',
    path: 'pages/user/wallet/withdraw/index',
    root: '.van-popup--center',
    async open(page) {
      await page.getByRole('button', { name: '提现规则' }).tap()
      await visible(page, '.van-popup--center').locator('.rule').first().waitFor()
    },
  },
  {
    name: 'withdrawal history calendar',
    path: 'pages/user/wallet/withdraw-detail/index',
    root: '.van-popup--center',
    async open(page) {
      await page.getByRole('button', { name: '选择日期' }).tap()
      // The popup's frame is not enough; the first day cell shows that the calendar has been laid
      // out.
      await visible(page, '.van-popup--center').locator('.van-calendar__day').first().waitFor()
    },
  },
  {
    name: 'distribution rules',
    path: 'pages/distribution/distribution/my-distribution/index',
    root: '.van-popup--center',
    async open(page) {
      await page.getByRole('button', { name: '规则和权益说明' }).tap()
      // Waits for a paragraph and not just its container, so the rules have text when the sheet
      // counts as open.
      await visible(page, '.van-popup--center').locator('.rules-body p').first().waitFor()
    },
  },
  {
    name: 'points rules',
    path: 'pages/gerenzhongxin/myPoints/myPoints',
    root: '.van-popup--center',
    async open(page) {
      await page.getByRole('button', { name: '积分规则' }).tap()
      await visible(page, '.van-popup--center').locator('.rules-body').waitFor()
    },
  },
  {
    name: 'poster share sheet',
    path: 'pages/gerenzhongxin/inviteFriends/inviteFriends',
    root: '.van-popup--bottom',
    async open(page) {
      // The QR code on the card must be drawn before its poster is shared.
      await page.locator('.card-qr').first().waitFor()
      await page.getByRole('button', { name: '分享海报' }).first().tap()
      await visible(page, '.van-popup--bottom').getByText('分享到').waitFor()
    },
  },
  {
    name: 'cashier leave dialog',
    path: 'pages/gerenzhongxin/member/vip/vip/index',
    user: 2,
    root: '.leave',
    async open(page) {
      await page.locator('.vip-option').first().waitFor()
      // The label is matched in both forms, 立即购买 and 立即续费, so the entry works whichever one the
      // page shows user 2.
      await page.getByRole('button', { name: /立即(购买|续费)/ }).tap()
      // The dialog belongs to the next page, so the opener first waits for the cashier, by its
      // `data-page`, to show a price. Only then does it tap back, which opens the dialog instead
      // of leaving.
      await page.locator('.page[data-page="pages/gerenzhongxin/member/vip/pay-vip/index"] .cashier-price').waitFor()
      // Takes the last back control in the document, in case an earlier page still holds one of
      // its own.
      await page.locator('.cashier-back').last().tap()
      await page.locator('.leave').waitFor()
    },
  },
  {
    name: 'complaint call dialog',
    path: 'pages/index/complaint/complaint?id=1',
    root: '.van-popup--center',
    async open(page) {
      // The dialog is left at its 呼叫 choice, so no call is started.
      await page.getByRole('button', { name: '拨打投诉电话' }).tap()
      await visible(page, '.van-popup--center').getByText('呼叫').waitFor()
    },
  },
  {
    name: 'paid publishing confirm',
    path: 'pages/release/ordinary/ordinary',
    root: '.van-popup--center',
    async open(page) {
      // Opens the question only; its own confirm button stays untouched and nothing is published.
      await page.getByRole('button', { name: '确认提交' }).tap()
      await visible(page, '.van-popup--center').getByText('确认提交发布？').waitFor()
    },
  },
]

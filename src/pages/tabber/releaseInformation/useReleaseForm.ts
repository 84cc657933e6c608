/*
 * Holds the publishing form's state and carries a post from loading to one of three outcomes: a
 * free post, a points page, or a paid page opened after a quota check. Page load fetches the
 * category tree and, for an edit id, the post itself; the two may finish in either order. The
 * ordinary and quota buttons first pass through `stopped`, which blocks on an unloaded edit or a
 * failed field check. The free path then asks for confirmation, and a refusal there leads to the
 * points offer. Leaving for a points or paid page stores the input and passes it in the query.
 */
import { reactive, ref } from 'vue'
import { useAddressSwitch } from '@/api/shared'
import { isSuccess } from '@/api/types'
import { getReleaseQuota, publishPost, type QuotaAnswer, type ReleaseInput } from '@/api/publish'
import { getCategoryTree } from '@/api/category'
import { getInfoPost } from '@/api/post'
import { getVipLevel } from '@/api/vip'
import type { InfoCategory } from '@/api/models/category'
import { message } from '@/common/message'
import { util } from '@/common/util'
import { router } from '@/router'
import { storage } from '@/platform/storage'
import { onLoad, onShow, pageTimeout, usePage } from '@/runtime'
import { buildHandover, checkRelease, freeReleaseBody, isEditId, plateOfCategory } from './release-form'
import { pageUrl } from '@/router/paths'

/** The publishing form's state, its loads and its three ways to publish. */
export function useReleaseForm() {
  const page = usePage()
  const freeinformationlist_aid = ref('')
  const newid = ref<string | number>('')
  const plate = ref<InfoCategory[]>([])
  const plate_name = ref('')
  const classification = ref<InfoCategory[]>([])
  const classification_name = ref('')
  const release_input = reactive<ReleaseInput>({ cate_id: '', area: '', title: '', content: '', imgs: '', vedio: '' })
  const image_url = ref<string[]>([])
  const video_url = ref('')
  const video_image = ref('')
  // The 99 stands until a membership answer arrives. A refused or failed look-up leaves the
  // current value alone, so the form doesn't fall back to level 0 by accident.
  const user_vip = ref<string | number>(99)
  const { addSwitch, addressSwitch } = useAddressSwitch()
  const topping = ref<QuotaAnswer | null>(null)
  const booth = ref<QuotaAnswer | null>(null)
  const plateShow = ref(false)
  const classShow = ref(false)
  const regionShow = ref(false)
  const confirmShow = ref(false)
  const limitShow = ref(false)
  const toppingShow = ref(false)
  const boothShow = ref(false)
  /** Edit mode publishes only once the post has loaded: a form that failed to load would create a second post. */
  const editState = ref<'none' | 'loading' | 'ready' | 'failed'>('none')
  /** One quota check at a time: a second tap while it is out would open the paid page twice. */
  const quotaBusy = ref(false)

  // The keys '1' and '2' are the same values `checkQuota` takes as its kind, so the kind picks the
  // page directly.
  const PAGES = {
    ordinary: pageUrl('pages/release/ordinary/ordinary'),
    '1': pageUrl('pages/release/topping/topping'),
    '2': pageUrl('pages/release/booth/booth'),
  }

  onLoad((query) => {
    freeinformationlist_aid.value = query.id ?? ''
    void getgetClassification()
    if (isEditId(freeinformationlist_aid.value)) void getgetDetail()
  })

  // Membership and the switch are asked for on every show, not just on load, so a change made on
  // another page is picked up on return.
  onShow(() => {
    void isVip()
    void addressSwitch()
  })

  async function isVip() {
    try {
      const res = await getVipLevel(page)
      if (isSuccess(res.data) && res.data.data?.user_vip !== undefined) user_vip.value = res.data.data.user_vip
    } catch (err) {
      console.warn('[release] membership look-up failed', err)
    }
  }

  async function getgetClassification() {
    try {
      const res = await getCategoryTree(page)
      if (!isSuccess(res.data)) return message.info(res.data.msg)
      plate.value = Array.isArray(res.data.data) ? res.data.data : []
      offerLoadedPlate()
    } catch {
      // A failed transfer leaves the pickers empty.
    }
  }

  async function getgetDetail() {
    editState.value = 'loading'
    try {
      // The request uses the id from the query, but `newid` is filled only from the answer.
      const res = await getInfoPost(freeinformationlist_aid.value, page)
      if (!isSuccess(res.data) || !res.data.data) {
        editState.value = 'failed'
        return message.info(res.data.msg)
      }
      const d = res.data.data
      plate_name.value = d.p_cate_name ?? ''
      classification_name.value = d.freeinformationlist_freeinformationcate_name ?? ''
      release_input.cate_id = d.freeinformationlist_freeinformationcate_id ?? ''
      newid.value = d.freeinformationlist_aid
      release_input.area = d.freeinformationlist_area_edit ?? ''
      release_input.title = d.freeinformationlist_title ?? ''
      release_input.content = d.freeinformationlist_content ?? ''
      image_url.value = [...d.freeinformationlist_imgs]
      release_input.imgs = [...image_url.value]
      video_url.value = d.freeinformationlist_vedio ?? ''
      release_input.vedio = video_url.value
      editState.value = 'ready'
      // Needs 'ready' to be set first. Whichever of the tree and the post arrives last makes the
      // call that fills the picker.
      offerLoadedPlate()
    } catch {
      editState.value = 'failed'
    }
  }

  /** An edited post's category picker offers its own plate's categories, without picking the plate again. */
  function offerLoadedPlate() {
    // The length test protects a plate the user has picked meanwhile. If the tree is not there
    // yet, the lookup below finds nothing and leaves the list empty, so the later call can still
    // fill it.
    if (editState.value !== 'ready' || classification.value.length) return
    classification.value = plateOfCategory(plate.value, release_input.cate_id)?.children ?? []
  }

  /** A new plate offers its categories; a category of another plate is no longer chosen. */
  function changeR(p: InfoCategory) {
    classification.value = p.children?.length ? p.children : []
    // Ids are compared as text because they may be numbers or strings: a chosen "101" matches a
    // listed 101 and is kept.
    const kept = classification.value.some((c) => String(c.freeinformationcate_aid) === String(release_input.cate_id))
    if (!kept) {
      classification_name.value = ''
      release_input.cate_id = ''
    }
  }

  function openClassify() {
    if (!plate_name.value) return message.info('请先选择板块')
    classShow.value = true
  }

  /** True when the action must stop: the edited post has not loaded (yet), or the form fails a check. */
  function stopped(): boolean {
    // An edit fault outranks the field checks, so a half-loaded post reports that it is loading
    // and not that its title is missing. 'none' and 'ready' give an empty string and let
    // `checkRelease` decide.
    const editFault = { none: '', ready: '', loading: '信息加载中，请稍候', failed: '信息加载失败，请返回重试' }[editState.value]
    const fault =
      editFault ||
      checkRelease({
        classification_name: classification_name.value,
        area: release_input.area,
        title: release_input.title,
        content: release_input.content,
        image_url: image_url.value,
      })
    if (fault) message.info(fault)
    return !!fault
  }

  const handover = () => buildHandover(release_input, image_url.value, newid.value)
  // The spread stores a plain snapshot of the fields, not the reactive object itself.
  const keepInput = () => storage.set('release_input', { ...release_input })

  function general() {
    if (stopped()) return
    // The checks come before the debounce, so a tap stopped by a fault doesn't use up the 1000 ms
    // window: the user can correct the field and tap again at once.
    util.debounce(() => (confirmShow.value = true), 1000, true, 'release-general')
  }

  function getpostReleaseLimit() {
    util.debounce(() => void getpostRelease(), 1000, true, 'release-submit')
  }

  async function getpostRelease() {
    try {
      const res = await publishPost(freeReleaseBody(release_input, image_url.value, newid.value), page)
      // Placed after the await, so any answer closes the popup, while a rejected transfer skips
      // this line.
      confirmShow.value = false
      if (!isSuccess(res.data)) {
        // Whatever the reason, the user is offered to publish the post for points.
        limitShow.value = true
        return
      }
      message.info(res.data.msg)
      // The server's message is shown first and the home tab follows 500 ms later.
      pageTimeout(() => void router.switchTab(pageUrl('pages/tabber/index/index')), 500, page)
    } catch {
      // A failed transfer leaves the confirm popup open.
    }
  }

  function getgoIntegralRelease() {
    util.debounce(
      () => {
        // The fields are not checked again here, as this step is offered only after a publish
        // attempt that had passed them.
        limitShow.value = false
        keepInput()
        void router.navigateTo({ url: PAGES.ordinary, params: handover() })
      },
      1000,
      true,
      'release-integral',
    )
  }

  async function checkQuota(kind: '1' | '2') {
    // Nothing is awaited between this test and setting the flag, so two quick taps cannot both get
    // through. The flag is tested first, which keeps the second tap silent.
    if (quotaBusy.value || stopped()) return
    quotaBusy.value = true
    try {
      const res = await getReleaseQuota(kind, release_input.cate_id, page)
      if (!isSuccess(res.data)) return message.info(res.data.msg)
      const data = res.data.data
      if (kind === '1') topping.value = data
      else booth.value = data
      // Turns 1 and "1" into the same text, and a missing answer or status into "", which matches
      // neither branch.
      const status = String(data?.status ?? '')
      if (status === '1') {
        keepInput()
        // Awaiting the navigation keeps the flag set until the page change has settled, not just
        // until the quota answer.
        await router.navigateTo({ url: PAGES[kind], params: handover() })
      } else if (status === '0') {
        if (kind === '1') toppingShow.value = true
        else boothShow.value = true
      }
    } catch {
      // A failed transfer ends the step.
    } finally {
      // Runs after the early return on a refusal and after a failed transfer too; otherwise both
      // paid buttons would stay dead.
      quotaBusy.value = false
    }
  }

  const getis_topping = () => void checkQuota('1')
  const getis_booth = () => void checkQuota('2')

  return {
    freeinformationlist_aid,
    newid,
    plate,
    plate_name,
    classification,
    classification_name,
    release_input,
    image_url,
    video_url,
    video_image,
    user_vip,
    addSwitch,
    topping,
    booth,
    plateShow,
    classShow,
    regionShow,
    confirmShow,
    limitShow,
    toppingShow,
    boothShow,
    changeR,
    openClassify,
    general,
    getpostReleaseLimit,
    getgoIntegralRelease,
    getis_topping,
    getis_booth,
  }
}

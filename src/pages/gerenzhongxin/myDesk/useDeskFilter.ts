/*
 * Keeps the choices being made in a filter drawer apart from the filter in force. Taps change only
 * the indices and marks; `confirmPop` and `resetPop` both go through `applyChoices`, which turns
 * them into the strings of `filter` and then calls `restart`. `drawerGroups` draws the same state
 * as chips, and `chooseInDrawer` brings a tapped chip back by its group key and position.
 */
import { reactive, ref, type Ref } from 'vue'
import type { InfoCategory } from '@/api/models/category'
import type { FilterGroup } from '@/components/filter-drawer/filter-groups'

/**
 * The desk's drawer: pending choices (a time, a plate, status and kind marks) and the filter they
 * become on "确定". `restart` starts the list over once the filter is applied.
 */
export function useDeskFilter(brandList: Ref<InfoCategory[]>, restart: () => void) {
  const filter = reactive({ cate_id: '', time_type: '', status: '', type: '' })
  // An index into `timeList`, not an id; -1 chooses nothing and becomes '' in the filter.
  const solo_choose = ref(-1)
  const solo_choosetype = ref(-1)
  const showDrawer = ref(false)
  const timeList = [
    { id: 1, name: '今日' },
    { id: 2, name: '昨日' },
    { id: 3, name: '近一周' },
    { id: 4, name: '近一个月' },
    { id: 5, name: '近一年' },
  ]
  const statusList = reactive([
    { name: '上架', status: 1, selected: false },
    { name: '下架', status: 0, selected: false },
  ])
  // Kinds are numbered 1 ordinary, 2 pinned, 3 booth here, unlike the rows' `show_type`.
  const methodList = reactive([
    { id: 1, name: '普通', selected: false },
    { id: 2, name: '置顶', selected: false },
    { id: 3, name: '展厅', selected: false },
  ])

  const openPopup = () => (showDrawer.value = true)
  const Choicetime = (i: number) => (solo_choose.value = i)
  const Choice = (i: number) => (solo_choosetype.value = i)
  // Toggles its mark, so several can be on, while time and plate hold one index that a new tap
  // replaces.
  const ChoiceStatus = (i: number) => (statusList[i].selected = !statusList[i].selected)
  const ChoiceMethod = (i: number) => (methodList[i].selected = !methodList[i].selected)

  /** The drawer's groups: time and plate, and on "我的发布" (`form` "0") status and kind too. */
  function drawerGroups(form: string): FilterGroup[] {
    const groups: FilterGroup[] = [
      { key: 'time', name: '时间', chips: timeList.map((t, i) => ({ label: t.name, on: solo_choose.value === i })) },
    ]
    if (brandList.value.length)
      groups.push({
        key: 'plate',
        name: '分类',
        chips: brandList.value.map((b, i) => ({ label: b.freeinformationcate_name, on: solo_choosetype.value === i })),
      })
    if (form === '0')
      groups.push(
        { key: 'status', name: '状态', chips: statusList.map((s) => ({ label: s.name, on: s.selected })) },
        { key: 'method', name: '方式', chips: methodList.map((m) => ({ label: m.name, on: m.selected })) },
      )
    return groups
  }
  // The keys must match those in `drawerGroups`; a tap from an unknown group does nothing.
  const picks: Record<string, (i: number) => void> = { time: Choicetime, plate: Choice, status: ChoiceStatus, method: ChoiceMethod }
  const chooseInDrawer = (group: string, i: number) => picks[group]?.(i)

  function applyChoices() {
    filter.cate_id = String(brandList.value[solo_choosetype.value]?.freeinformationcate_aid ?? '')
    // Index 2 ("近一周") gives "3", the id, not the position.
    filter.time_type = String(timeList[solo_choose.value]?.id ?? '')
    // List order, whatever the order of the taps.
    filter.status = statusList
      .filter((s) => s.selected)
      .map((s) => s.status)
      .join(',')
    // Marks on "普通" and "展厅" give "1,3"; no marks give ''.
    filter.type = methodList
      .filter((m) => m.selected)
      .map((m) => m.id)
      .join(',')
    // Runs once all four fields are set, so a request built from `filter` in it carries the new
    // choices.
    restart()
  }
  function confirmPop() {
    applyChoices()
    showDrawer.value = false
  }
  function resetPop() {
    solo_choose.value = -1
    solo_choosetype.value = -1
    // The joined array is new, but its items are the lists' own, so clearing them clears the
    // chips.
    for (const o of [...statusList, ...methodList]) o.selected = false
    showDrawer.value = false
    applyChoices()
  }

  return {
    filter,
    solo_choose,
    solo_choosetype,
    showDrawer,
    timeList,
    statusList,
    methodList,
    openPopup,
    Choicetime,
    Choice,
    ChoiceStatus,
    ChoiceMethod,
    confirmPop,
    resetPop,
    drawerGroups,
    chooseInDrawer,
  }
}

import type { PickerOption } from 'vant'

export interface Region {
  province: string
  city: string
  district: string
  /** the code of the deepest level chosen */
  code: string
  /** the names joined by "-", as posts carry their area */
  text: string
}

/** Province, city and district joined by "-"; a level that repeats its parent's name (municipalities) is left out. */
export function regionText(r: Pick<Region, 'province' | 'city' | 'district'>): string {
  const parts = [r.province, r.city, r.district].filter(Boolean)
  return parts.filter((p, i) => p !== parts[i - 1]).join('-')
}

let cache: Promise<PickerOption[]> | null = null

/** The region data is large; it is loaded the first time a region picker opens. */
export function loadRegions(hideArea = false): Promise<PickerOption[]> {
  cache ??= import('@vant/area-data').then(({ useCascaderAreaData }) => useCascaderAreaData() as PickerOption[])
  return cache.then((tree) =>
    hideArea
      ? tree.map((p) => ({ ...p, children: (p.children as PickerOption[] | undefined)?.map((c) => ({ ...c, children: undefined })) }))
      : tree,
  )
}

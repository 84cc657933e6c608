import type { InfoCategory } from '@/api/models/category'

/** A category as the filter drawer shows it: `selected` is the drawer's own mark and is never sent. */
export type CategoryChip = InfoCategory & { selected: boolean }

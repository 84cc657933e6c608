import { POINTS_KINDS } from '@/api/models/points'

/** The marked kinds as the log asks for them: ids in the order of the kind list, joined by ",". */
export function cateIdOf(marked: ReadonlySet<number>): string {
  return POINTS_KINDS.filter((k) => marked.has(k.id))
    .map((k) => k.id)
    .join(',')
}

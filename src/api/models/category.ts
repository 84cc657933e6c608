import { fieldsOf, idOf, rowsOf, text, type Id } from './values'

/** A node of the two-level category tree: plates carry their categories in `children`. */
export interface InfoCategory {
  freeinformationcate_aid: Id
  freeinformationcate_name: string
  freeinformationcate_img?: string
  children?: InfoCategory[]
}

/** One node as the server sends it. */
export type InfoCategoryRaw = Partial<Omit<InfoCategory, 'children'>> & { children?: InfoCategoryRaw[] | null }

export function toInfoCategory(raw: unknown): InfoCategory {
  const r = fieldsOf(raw)
  const node: InfoCategory = {
    freeinformationcate_aid: idOf(r.freeinformationcate_aid),
    freeinformationcate_name: text(r.freeinformationcate_name),
  }
  if (r.freeinformationcate_img !== undefined) node.freeinformationcate_img = text(r.freeinformationcate_img)
  if (Array.isArray(r.children)) node.children = r.children.map(toInfoCategory)
  return node
}

/** A list of nodes; an answer that is no list holds none. */
export const toInfoCategories = (raw: unknown): InfoCategory[] => rowsOf(raw).map(toInfoCategory)

import type { PickerOption } from 'vant'

/**
 * The columns a picker shows for the values chosen, and the option standing in each, as Vant draws a
 * cascade: a column whose value is not among its options shows its first one. Options without `children`
 * give one column.
 */
export function pickerColumns(tree: PickerOption[], values: readonly unknown[]) {
  const columns: PickerOption[][] = []
  const chain: PickerOption[] = []
  for (let level = tree; level.length;) {
    const hit = level.find((o) => o.value === values[columns.length]) ?? level[0]
    columns.push(level)
    chain.push(hit)
    level = (hit.children as PickerOption[] | undefined) ?? []
  }
  return { columns, chain }
}

/** The values of a cascade once column `column` takes `value`: the columns below it start on their first option. */
export function chooseIn(tree: PickerOption[], values: readonly unknown[], column: number, value: unknown) {
  return pickerColumns(tree, [...values.slice(0, column), value]).chain.map((o) => o.value as string | number)
}

/** One chip of a filter drawer: its text and whether it is marked. */
export interface FilterChip {
  label: string
  on: boolean
}

/** A group of chips under its name (none for a drawer of one group). */
export interface FilterGroup {
  key: string
  name?: string
  chips: FilterChip[]
  /** chips to a row */
  columns?: number
}

/** One picture of a banner position and where a tap on it leads. */
export interface Banner {
  thumb: string
  href: string
}

/** The cities under one initial letter. */
export interface CityGroup {
  letter: string
  data: { name: string }[]
}

/** The phone's position with reverse geocoding to province, city and district. */
export interface GeoAddress {
  province: string
  /** Some geocoders answer an empty list for a city that is also its province. */
  city: string | string[]
  district: string
}

export interface Located {
  latitude: number
  longitude: number
  address: GeoAddress
}

export interface LocationService {
  getLocation(o: { type: 'gcj02'; geocode: true }): Promise<Located>
}

/** The name the app keeps for a located address: the city, or the province when the city is an empty list. */
export function locatedCityName(address: GeoAddress | undefined): string {
  if (!address) return ''
  const city = Array.isArray(address.city) ? (address.city[0] ?? '') : (address.city ?? '')
  return city || address.province || ''
}

const PI = Math.PI
const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lat: number, lng: number) {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number) {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  r += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number) {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  r += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3
  return r
}

/** Browsers report WGS-84; the geocoder is asked in GCJ-02, the datum maps of China use. */
function wgs84ToGcj02(lat: number, lng: number): { lat: number; lng: number } {
  if (outOfChina(lat, lng)) return { lat, lng }
  let dLat = shiftLat(lng - 105, lat - 35)
  let dLng = shiftLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI)
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI)
  return { lat: lat + dLat, lng: lng + dLng }
}

const GEOCODER_URL = (import.meta.env.VITE_GEOCODER_URL as string | undefined) ?? ''

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return reject(new Error('no geolocation'))
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: false, timeout: 15000, maximumAge: 300000 })
  })
}

const web: LocationService = {
  async getLocation() {
    const pos = await position()
    const { lat, lng } = wgs84ToGcj02(pos.coords.latitude, pos.coords.longitude)
    if (!GEOCODER_URL) throw new Error('no geocoder configured')
    const url = new URL(GEOCODER_URL, location.href)
    url.searchParams.set('lat', lat.toFixed(6))
    url.searchParams.set('lng', lng.toFixed(6))
    url.searchParams.set('type', 'gcj02')
    const res = await fetch(url)
    if (!res.ok) throw new Error(`geocoder answered ${res.status}`)
    const body = (await res.json()) as Partial<GeoAddress>
    return {
      latitude: lat,
      longitude: lng,
      address: {
        province: String(body.province ?? ''),
        city: Array.isArray(body.city) ? body.city : String(body.city ?? ''),
        district: String(body.district ?? ''),
      },
    }
  },
}

let current: LocationService = web

export const locationService: LocationService = {
  getLocation: (o) => current.getLocation(o),
}

export interface LocationFake {
  calls: { type: string }[]
  /** What the next calls answer: an address, or "fail". */
  answer: Partial<GeoAddress> | 'fail'
  /** While true, calls wait until `settle` is called. */
  manual: boolean
  settle(answer?: Partial<GeoAddress> | 'fail'): void
}

/** Tests: a phone at a fixed place; `answer` may give the city as an empty list. */
export function installLocationFake(
  answer: Partial<GeoAddress> | 'fail' = { province: '辽宁省', city: '沈阳市', district: '和平区' },
): LocationFake {
  const waiting: ((a: Partial<GeoAddress> | 'fail') => void)[] = []
  const fake: LocationFake = {
    calls: [],
    answer,
    manual: false,
    settle: (a) => waiting.shift()?.(a ?? fake.answer),
  }
  const reply = (a: Partial<GeoAddress> | 'fail'): Promise<Located> =>
    a === 'fail'
      ? Promise.reject(new Error('location refused'))
      : Promise.resolve({ latitude: 41.8, longitude: 123.4, address: { province: '', city: '', district: '', ...a } })
  current = {
    getLocation(o) {
      fake.calls.push({ type: o.type })
      if (!fake.manual) return reply(fake.answer)
      return new Promise<Partial<GeoAddress> | 'fail'>((r) => waiting.push(r)).then(reply)
    },
  }
  return fake
}

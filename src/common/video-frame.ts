import { safeSrc } from './assets'

/** The first frame of a stored video, as the object store renders it; '' for an address that is no video's. */
export const videoFrame = (url: string) => {
  const u = safeSrc(url)
  return u ? `${u}?x-oss-process=video/snapshot,t_0,f_jpg` : ''
}

/** The first frame of a stored video, as the object store renders it. */
export const videoFrame = (url: string) => `${url}?x-oss-process=video/snapshot,t_0,f_jpg`

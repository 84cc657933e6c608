/** What the publish and edit forms check before sending, in this order; the first failure is shown. */
export interface PostDraft {
  classification_id: string
  title: string
  content: string
  imgs_url: readonly string[]
  vedio: string
}

// Lengths in UTF-16 units of the text as typed: blanks count, nothing is trimmed.
export const POST_CHECKS: readonly [fails: (d: PostDraft) => boolean, message: string][] = [
  [(d) => !d.classification_id, '请先选择发布类型'],
  [(d) => d.title.length === 0, '请输入内容标题'],
  [(d) => d.title.length < 10, '请输入10-30字内容标题'],
  [(d) => d.content.length === 0, '请输入内容描述'],
  [(d) => d.content.length < 10, '请输入10-500字内容描述'],
  [(d) => d.imgs_url.length === 0 && !d.vedio, '请上传发布图片或视频'],
]

/** The message of the first check that fails, or "" when the draft may be sent. */
export function checkPost(d: PostDraft): string {
  return POST_CHECKS.find(([fails]) => fails(d))?.[1] ?? ''
}

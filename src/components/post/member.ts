/** `user_vip` "0" to "3" as the word beside or under a poster's avatar. */
const WORDS: Record<string, string> = { '0': '普通', '1': '白银', '2': '黄金', '3': '钻石' }

export const memberWord = (vip: unknown) => WORDS[String(vip ?? '')] ?? ''

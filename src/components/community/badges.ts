/** The membership level as a word; drawn only while the feature switch is 0. */
const VIP_WORDS: Record<string, string> = { '0': '普通', '1': '白银', '2': '黄金', '3': '钻石' }

export const vipWord = (level: unknown, addSwitch: number) => (addSwitch === 0 ? (VIP_WORDS[String(level)] ?? '') : '')

export const isFlag = (v: unknown) => String(v) === '1'

import { memberWord } from '@/components/post/member'

/** The membership level as a word; shown only while the feature switch is 0. */
export const vipWord = (level: unknown, addSwitch: number) => (addSwitch === 0 ? memberWord(level) : '')

export const isFlag = (v: unknown) => String(v) === '1'

import { translationsViVN } from './translationsViVN'

// Chinese texts are their own keys, except these.
const CHINESE_TEXTS: Readonly<Record<string, string>> = {
  '获取验证码': '发送验证码',
  '可用余额': '可用余额:',
  '当前余额': '当前余额:',
  '预计到账:': '预计到账',
  '两次密码输入不一致': '两次密码输入不一致,请重新输入',
}

/** Chinese texts: the same keys as the Vietnamese table. */
export const translationsZhCN: Readonly<Record<string, string>> = Object.fromEntries(
  Object.keys(translationsViVN).map((key) => [key, CHINESE_TEXTS[key] ?? key]),
)

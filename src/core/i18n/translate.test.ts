import { describe, expect, it } from 'vitest'

import { translate, translateIn } from './translate'
import { translationsViVN } from './translationsViVN'
import { translationsZhCN } from './translationsZhCN'

describe('translations', () => {
  it('should hold the same keys in both tables, each text non-empty', () => {
    expect(Object.keys(translationsZhCN).sort()).toEqual(Object.keys(translationsViVN).sort())
    expect(Object.keys(translationsViVN)).toHaveLength(195)
    for (const text of Object.values(translationsViVN)) expect(text.trim()).not.toBe('')
  })

  it.each([
    ['vi_VN', '获取验证码', 'Gửi mã'],
    ['zh_CN', '获取验证码', '发送验证码'],
    ['vi_VN', '任务', 'Thưởng'],
    ['vi_VN', '提交', 'Đăng ký'],
    ['vi_VN', '两次密码输入不一致', 'Hai mật khẩu không khớp, vui lòng nhập lại'],
    ['vi_VN', '密码不能为空', 'Mật khẩu không được để trống'],
    ['zh_CN', '密码不能为空', '密码不能为空'],
    ['vi_VN', 'Ghi chép thu nhập', 'Ghi chép thu nhập'],
    ['zh_TW', '获取验证码', '发送验证码'],
    ['en_US', '获取验证码', '获取验证码'],
    ['vi_VN', 'a.b {0} | @key', 'a.b {0} | @key'],
  ])('should look up under %s %j as %j', (locale, key, text) => {
    expect(translateIn(locale, key)).toBe(text)
  })

  it('should show the two-line text of the payment window', () => {
    expect(translate('90秒内会员需要支付').split('\n')).toHaveLength(2)
    expect(translate('90秒内会员需要支付')).toContain('600')
  })

  it('should not take inherited object members for keys', () => {
    expect(translate('constructor')).toBe('constructor')
    expect(translate('__proto__')).toBe('__proto__')
  })
})

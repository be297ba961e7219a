/*
 * Compares the translation tables and the lookups over them with literal texts. Some cases read
 * the table objects directly; the others go through translateIn with a given locale, or through
 * translate, which always uses vi_VN. Lookups are synchronous and change no table, so the cases do
 * not depend on their order.
 */
import { describe, expect, it } from 'vitest'

import { translate, translateIn } from './translate'
import { translationsViVN } from './translationsViVN'
import { translationsZhCN } from './translationsZhCN'

describe('translations', () => {
  it('should hold every Vietnamese text non-empty', () => {
    expect(Object.keys(translationsViVN)).toHaveLength(197)
    // The trim makes a text of nothing but spaces fail as well.
    for (const text of Object.values(translationsViVN)) expect(text.trim()).not.toBe('')
  })

  it('should hold the 158 Chinese entries: no recharge, feedback, video or game texts, four keys of its own', () => {
    expect(Object.keys(translationsZhCN)).toHaveLength(158)
    for (const key of ['密码登录', '短信验证登录', '推荐人ID(邀请码)', '两次密码输入不一致']) expect(translationsZhCN).toHaveProperty([key])
    for (const key of ['娱乐', '记住密码', '两次密码输入不一致,请重新输入', '充值金额', '意见反馈', '步数', '关闭', '视频验证', '总奖金', '敬请期待', '进入游戏']) {
      expect(translationsZhCN).not.toHaveProperty([key])
    }
    expect(Object.entries(translationsZhCN).filter(([key, text]) => key !== text)).toEqual([
      ['获取验证码', '发送验证码'],
      ['可用余额', '可用余额:'],
      ['当前余额', '当前余额:'],
      ['预计到账:', '预计到账'],
      ['两次密码输入不一致', '两次密码输入不一致,请重新输入'],
      ['ThePermissionnotEnabled', '权限未开启，请在设置中开启'],
    ])
  })

  // No table is named zh_TW, so its language part, zh, leads to the zh_CN table. Nothing matches
  // en, so en_US gives the key back. The key with a dot, braces, a pipe and an at sign must return
  // unchanged, because it is looked up whole.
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
    ['zh_CN', '进入游戏', '进入游戏'],
    ['zh_CN', '两次密码输入不一致', '两次密码输入不一致,请重新输入'],
    ['en_US', '获取验证码', '获取验证码'],
    ['vi_VN', 'a.b {0} | @key', 'a.b {0} | @key'],
    ['vi_VN', '分享图片生成失败', 'Không tạo được ảnh chia sẻ, vui lòng thử lại'],
    ['vi_VN', 'ThePermissionnotEnabled', 'Chưa được cấp quyền, vui lòng bật quyền cho ứng dụng trong Cài đặt'],
  ])('should look up under %s %j as %j', (locale, key, text) => {
    expect(translateIn(locale, key)).toBe(text)
  })

  it('should show the two-line text of the payment window', () => {
    expect(translate('90秒内会员需要支付').split('\n')).toHaveLength(2)
    expect(translate('90秒内会员需要支付')).toContain('600')
  })

  it('should not take inherited object members for keys', () => {
    // Plain objects inherit constructor and __proto__, so a bare index would return an object
    // member here; the own-key test in translateIn makes both fall through to the key.
    expect(translate('constructor')).toBe('constructor')
    expect(translate('__proto__')).toBe('__proto__')
  })
})

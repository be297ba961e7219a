import { describe, expect, it } from 'vitest'

import { decideWebNavigation, decideWebPermission } from './webNavigationPolicy'

describe('decideWebNavigation', () => {
  it.each([
    'https://pay.example.vn/order?id=1',
    'http://127.0.0.1:8787/page',
    'HTTPS://Example.com/',
    'about:blank',
    '  https://example.com/padded  ',
  ])('should load %j inside the web view', (address) => {
    expect(decideWebNavigation(address)).toEqual({ action: 'load' })
  })

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'chrome://settings',
    'about:config',
    'intent://scan/#Intent;scheme=zxing;end',
    'momo://app?action=pay',
    'zalopay://pay',
    'vbscript:msgbox',
    'blob:https://example.com/uuid',
    '/relative/path',
    '',
    'https://',
  ])('should cancel %j', (address) => {
    expect(decideWebNavigation(address)).toEqual({ action: 'cancel' })
  })

  it.each([
    ['tel:0901234567', 'tel:0901234567'],
    ['mailto:hotro@example.vn?subject=Hi', 'mailto:hotro@example.vn?subject=Hi'],
    ['SMS:0901234567', 'SMS:0901234567'],
    [' tel:19001234 ', 'tel:19001234'],
  ])('should hand %j itself to the phone', (address, handedOver) => {
    expect(decideWebNavigation(address)).toEqual({ action: 'open-outside', url: handedOver })
  })

  it('should deny every permission a page asks for', () => {
    expect(decideWebPermission(['camera', 'microphone'])).toBe('deny')
    expect(decideWebPermission([])).toBe('deny')
  })
})

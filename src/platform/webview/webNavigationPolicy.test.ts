/*
 * Pins the navigation rule as a table of addresses and expected decisions, then the permission
 * rule. Rows cover letter case, padding and hidden control characters, because an address must be
 * judged the way a browser would read it.
 */
import { describe, expect, it } from 'vitest'

import { decideWebNavigation, decideWebPermission, type WebNavigationDecision } from './webNavigationPolicy'

const LOAD: WebNavigationDecision = { action: 'load' }
const CANCEL: WebNavigationDecision = { action: 'cancel' }
/**
 * The expected address is the cleaned text, not the parsed URL: " tel:19001234 " loses its spaces,
 * yet "SMS:0901234567" keeps its capitals.
 */
const outside = (url: string): WebNavigationDecision => ({ action: 'open-outside', url })

describe('decideWebNavigation', () => {
  it.each<[string, WebNavigationDecision]>([
    // web pages load inside
    ['https://pay.example.vn/order?id=1', LOAD],
    ['http://127.0.0.1:8787/page', LOAD],
    ['HTTPS://Example.com/', LOAD],
    ['  https://example.com/padded  ', LOAD],
    ['about:blank', LOAD],
    ['ABOUT:BLANK', LOAD],
    // another app's address is handed on exactly as tapped
    ['tel:0901234567', outside('tel:0901234567')],
    [' tel:19001234 ', outside('tel:19001234')],
    ['mailto:hotro@example.vn?subject=Hi', outside('mailto:hotro@example.vn?subject=Hi')],
    ['SMS:0901234567', outside('SMS:0901234567')],
    ['momo://app?action=pay&orderId=42', outside('momo://app?action=pay&orderId=42')],
    ['zalopay://pay?token=abc', outside('zalopay://pay?token=abc')],
    ['vcbdigibank://transfer', outside('vcbdigibank://transfer')],
    ['intent://pay/#Intent;scheme=momo;end', outside('intent://pay/#Intent;scheme=momo;end')],
    // code, the phone's files and the web view's own pages never run or open
    ['javascript:alert(1)', CANCEL],
    ['JavaScript:alert(1)', CANCEL],
    [' javascript:alert(1)', CANCEL],
    ['java\tscript:alert(1)', CANCEL],
    ['\u0001javascript:alert(1)', CANCEL],
    ['data:text/html,<script>alert(1)</script>', CANCEL],
    ['file:///etc/passwd', CANCEL],
    ['blob:https://example.com/uuid', CANCEL],
    ['chrome://settings', CANCEL],
    ['about:config', CANCEL],
    ['about:srcdoc', CANCEL],
    // what is no address at all
    ['/relative/path', CANCEL],
    ['', CANCEL],
    ['https://', CANCEL],
  ])('should answer %j with %j', (address, decision) => {
    expect(decideWebNavigation(address)).toEqual(decision)
  })

  it('should deny every permission a page asks for', () => {
    expect(decideWebPermission(['camera', 'microphone'])).toBe('deny')
    // Asking for nothing is denied too, so the answer does not depend on the list.
    expect(decideWebPermission([])).toBe('deny')
  })
})

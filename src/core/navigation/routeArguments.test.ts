/*
 * Checks how pages read values out of untyped route arguments and how the guard treats web
 * addresses before a route is pushed. The readers never convert: a value of the wrong type gives
 * the fallback, just like a missing one.
 */
import { describe, expect, it } from 'vitest'

import {
  bareTextArgument,
  guardRouteArguments,
  integerArgument,
  numberArgument,
  textArgument,
  webAddressArgument,
} from './routeArguments'

describe('route arguments', () => {
  it.each([
    [{ friendId: '42' }, '42'],
    [{ friendId: 42 }, ''],
    [{}, ''],
    ['42', ''],
    [undefined, ''],
  ])('should read a text argument from %j as %j', (args, expected) => {
    expect(textArgument(args, 'friendId')).toBe(expected)
  })

  it('should keep the fallback when a number is missing or mistyped', () => {
    expect(integerArgument({ readFlag: 1 }, 'readFlag', -1)).toBe(1)
    // A numeric text is not parsed, and 1.5 is refused here although numberArgument accepts it.
    expect(integerArgument({ readFlag: '1' }, 'readFlag', -1)).toBe(-1)
    expect(integerArgument({ readFlag: 1.5 }, 'readFlag', -1)).toBe(-1)
    expect(numberArgument({ mileage: 1.5 }, 'mileage', 0)).toBe(1.5)
    // NaN has the type "number", so only the finite check turns it into the fallback.
    expect(numberArgument({ mileage: Number.NaN }, 'mileage', 0)).toBe(0)
  })

  // The last row makes the URL constructor throw, which ends in "" just like a refused scheme.
  it.each([
    ['https://pay.example.vn/order?id=1', 'https://pay.example.vn/order?id=1'],
    ['http://127.0.0.1:8080/game', 'http://127.0.0.1:8080/game'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['not an address', ''],
  ])('should accept only http(s) web addresses: %s', (url, expected) => {
    expect(webAddressArgument({ url }, 'url')).toBe(expected)
  })

  it('should read a bare text argument only when the route was opened with a text', () => {
    expect(bareTextArgument('https://pay.example.vn')).toBe('https://pay.example.vn')
    expect(bareTextArgument({ url: 'x' })).toBe('')
  })

  // The key to check depends on the route, so a "javascript:" text under friendId passes unchanged
  // on a route that is not listed. An absent key is not added, hence {} stays {}. An accepted
  // address keeps its original text, without the trailing slash URL would add.
  it.each([
    ['/LaunchAdsWebPage', { url: 'javascript:alert(1)' }, { url: '' }],
    ['/LaunchAdsWebPage', { url: 'https://ads.example.vn/a' }, { url: 'https://ads.example.vn/a' }],
    ['/GamePage', { merId: 'm1', gameUrl: 'file:///data', hwBalance: '0' }, { merId: 'm1', gameUrl: '', hwBalance: '0' }],
    ['/RechargeWebPage', 'intent://pay', ''],
    ['/RechargeWebPage', 'https://pay.example.vn', 'https://pay.example.vn'],
    ['/LaunchAdsWebPage', {}, {}],
    ['/FriendEarningHistoryPage', { friendId: 'javascript:x' }, { friendId: 'javascript:x' }],
  ])('should blank a web address that is not http(s) when %s is opened with %j', (route, args, guarded) => {
    expect(guardRouteArguments(route, args)).toEqual(guarded)
  })
})

/*
 * Runs the pure functions of the order state module through tables of inputs, with no page or
 * server involved. State codes go through the text and button lookups together, so a code whose
 * label and buttons drift apart shows up in one row. The tracking cases pass a fixed origin, which
 * keeps relative bases resolving to the same address on any machine.
 */
import { describe, expect, it } from 'vitest'
import { orderActions, stateText, tabOfType, trackingAddress } from './order-state'

describe('order states', () => {
  it.each([
    [0, '待付款', ['cancel', 'pay']],
    ['0', '待付款', ['cancel', 'pay']],
    [41, '待发货', ['refund']],
    [2, '待收货', ['refundAndReturn', 'checkKuaidi', 'confirm']],
    [3, '已完成', []],
    [5, '', []],
    [null, '', []],
  ])('%j shows %j with %j', (state, text, actions) => {
    expect(stateText(state)).toBe(text)
    expect(orderActions(state)).toEqual(actions)
  })

  it('offers no parcel tracking on the administrator list', () => {
    expect(orderActions('2', false)).toEqual(['refundAndReturn', 'confirm'])
  })

  it.each([
    ['售后中', 4],
    ['已完成', 5],
    ['全部', 0],
    ['whatever', 0],
    [undefined, 0],
  ])('type %j opens tab %d', (type, tab) => {
    expect(tabOfType(type)).toBe(tab)
  })
})

// A blank base needs its own row: resolved against the origin it gives the origin itself, which is
// http and would pass the protocol test alone.
describe('trackingAddress', () => {
  const origin = 'http://app.test:8080'
  it.each([
    [
      '/__sim/logistics',
      'SF',
      '123',
      'http://app.test:8080/__sim/logistics/app/query/?com=SF&nu=123&coname=skatequillora',
    ],
    ['https://kd.example/', 'yt', 'A1', 'https://kd.example/app/query/?com=yt&nu=A1&coname=skatequillora'],
    [
      '/t',
      'a&coname=evil',
      '1#x',
      'http://app.test:8080/t/app/query/?com=a%26coname%3Devil&nu=1%23x&coname=skatequillora',
    ],
    [
      '/t',
      '../../x',
      '<b>',
      'http://app.test:8080/t/app/query/?com=..%2F..%2Fx&nu=%3Cb%3E&coname=skatequillora',
    ],
    ['javascript:alert(1)', 'a', 'b', ''],
    ['data:text/html,hi', 'a', 'b', ''],
    ['', 'a', 'b', ''],
  ])('base %j, com %j, nu %j', (base, com, nu, address) => {
    expect(trackingAddress(base, com, nu, origin)).toBe(address)
  })
})

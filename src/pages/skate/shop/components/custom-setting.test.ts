/*
 * Checks the rules of a custom board: merging stored options, filling part slots from a recorded
 * setting, adding up prices and building the save request. Most cases start from a fresh setting,
 * apply a record to it and read the result, so filling the slots is the step that totals and
 * saving rest on.
 */
import { describe, expect, it } from 'vitest'
import {
  applySetting,
  boardTotals,
  freshSetting,
  mergeOptions,
  propertyText,
  saveBody,
} from './custom-setting'

describe('mergeOptions', () => {
  // The options are two places divided by a comma, merged place by place. An empty or missing
  // stored place keeps the current one, and a third place is dropped.
  it.each([
    ['组装发货,黑色工具', '自行组装,红色工具', '自行组装,红色工具'],
    ['组装发货,黑色工具', '自行组装', '自行组装,黑色工具'],
    ['组装发货,黑色工具', ',蓝色工具', '组装发货,蓝色工具'],
    ['组装发货,黑色工具', '自行组装,白色工具,多余', '自行组装,白色工具'],
    ['组装发货,黑色工具', '', '组装发货,黑色工具'],
    ['组装发货,黑色工具', null, '组装发货,黑色工具'],
  ])('%s with %j gives %s', (current, stored, merged) => {
    expect(mergeOptions(current, stored)).toBe(merged)
  })
})

describe('propertyText', () => {
  // Null and undefined are left out, but an empty string keeps its place, hence the leading slash
  // in "/L".
  it.each([
    [['black', null, 'L'], 'black/L'],
    [['', 'L'], '/L'],
    [[undefined, null], ''],
  ])('%j → %j', (values, text) => {
    expect(propertyText(values)).toBe(text)
  })
})

describe('applySetting', () => {
  // Two deck entries compete for one slot, add-on 12 is recorded as text but offered as a number,
  // and recorded add-on 99 matches nothing on offer.
  const setting = {
    details: [
      { type: '板面', productId: 1, customPrice1: 100, originalPrice: 120, picUrl: 'd.png', pValue1: '8寸' },
      { type: '板面', productId: 2, customPrice1: 150, originalPrice: 200 },
      { type: '轮子', productId: 3, customPrice1: 50.5, originalPrice: 60 },
      { type: '选择项', stringValue: ',红色工具' },
      { type: '加购', productId: '12' },
      { type: '加购', productId: 99 },
    ],
    gifts: [{ productId: 20, pValue1: '贴纸' }],
    adds: [
      { productId: 12, customPrice1: 10 },
      { productId: 13, customPrice1: 20 },
    ],
  }

  it('fills the slots, a later entry of a type winning, and checks add-ons by value', () => {
    const applied = applySetting(freshSetting(), setting)
    expect(applied.slots.deck?.productId).toBe(2)
    // The first deck entry had a picture and the winning one has none, so nothing of the loser may
    // remain in the slot.
    expect(applied.slots.deck?.showPicUrl).toBeUndefined()
    expect(applied.slots.wheel?.showPValue).toBe('')
    expect(applied.slots.grip).toBeNull()
    expect(applied.options).toBe('组装发货,红色工具')
    expect(applied.adds.map((add) => add.checked)).toEqual([true, false])
    expect(applied.gifts[0].showPValue).toBe('贴纸')
  })

  it('adds the width-300 picture only where there is a key', () => {
    const applied = applySetting(freshSetting(), { details: [setting.details[0]] })
    expect(applied.slots.deck?.showPicUrl).toMatch(/\/d\.png\?x-oss-process=image\/resize,w_300,limit_0$/)
    expect(applied.slots.deck?.showPValue).toBe('8寸')
  })

  it('keeps what it shows for an empty or missing record', () => {
    const applied = applySetting(freshSetting(), setting)
    // The very same object must come back, not an equal copy.
    expect(applySetting(applied, {})).toBe(applied)
    expect(applySetting(applied, null)).toBe(applied)
  })

  // Parts are 150 + 50.5 = 200.5 against 200 + 60 = 260, saving 59.5. The last total adds both
  // add-ons, 10 + 20, although only the first is ticked.
  it('totals exactly: parts, saving, parts with every add-on, gifts never', () => {
    expect(boardTotals(applySetting(freshSetting(), setting))).toEqual({
      totalCustomPrice1: '200.5',
      totalOriginalPrice: '260',
      saving: '59.5',
      totalPrice: '230.5',
    })
    expect(boardTotals(freshSetting())).toEqual({
      totalCustomPrice1: '0',
      totalOriginalPrice: '0',
      saving: '0',
      totalPrice: '0',
    })
  })
})

describe('saveBody', () => {
  it('is the options alone for an untouched board', () => {
    expect(saveBody(freshSetting())).toEqual([{ type: '选择项', stringValue: '组装发货,黑色工具' }])
  })

  // The details come in another order on purpose. Slots without a part, the unticked add-on 12 and
  // the gift are left out of the body.
  it('lists grip, bolts, deck, truck, bearing, wheel, then the options, then ticked add-ons', () => {
    const applied = applySetting(freshSetting(), {
      details: [
        { type: '轮子', productId: 6 },
        { type: '板面', productId: 1 },
        { type: '砂纸', productId: 2 },
        { type: '加购', productId: 13 },
      ],
      adds: [{ productId: 12 }, { productId: 13 }],
      gifts: [{ productId: 30 }],
    })
    expect(saveBody(applied)).toEqual([
      { type: '砂纸', productId: 2, quantity: 1 },
      { type: '板面', productId: 1, quantity: 1 },
      { type: '轮子', productId: 6, quantity: 1 },
      { type: '选择项', stringValue: '组装发货,黑色工具' },
      { type: '加购', productId: 13, quantity: 1 },
    ])
  })
})

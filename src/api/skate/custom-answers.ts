import { listOf, readId, readNumber, readNumeric, readText, recordReader } from '@/common/answers'
import type { CustomSetting, CustomSettingEntry } from './custom'

/** What the answers of the custom-board calls hold: a setting, its parts, gifts and add-ons. */

export const readSettingEntry = recordReader<CustomSettingEntry>({
  type: readText,
  productId: readId,
  stringValue: readText,
  picUrl: readText,
  pValue1: readText,
  pValue2: readText,
  pValue3: readText,
  pValue4: readText,
  pValue5: readText,
  customPrice1: readNumeric,
  discountPrice: readNumeric,
  originalPrice: readNumeric,
  showName: readText,
  quantity: readNumber,
})

export const readCustomSetting = recordReader<CustomSetting>({
  details: listOf(readSettingEntry),
  gifts: listOf(readSettingEntry),
  adds: listOf(readSettingEntry),
})

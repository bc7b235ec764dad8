/*
 * Runs hostile answers of the working-setting call through the designer screen and, separately,
 * through the setting functions without a screen.
 */
import { vi } from 'vitest'
import {
  describeReadersUnderHostileAnswers,
  describeScreensUnderHostileAnswers,
} from '@/platform/testing/hostile-screens'
import { payloadOf } from '@/common/answers'
import { applySetting, boardTotals, freshSetting } from '@/pages/skate/shop/components/custom-setting'

import Custom from '@/pages/skate/shop/custom.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

describeScreensUnderHostileAnswers('custom boards', [
  {
    name: 'the designer',
    screen: { route: '/pages/skate/shop/custom', component: Custom },
    paths: ['/skate/api/custom/get-my-setting/v1'],
    shows: '枫木板面',
  },
])

describeReadersUnderHostileAnswers('custom boards', [
  {
    name: 'the working setting, applied with its totals',
    path: '/skate/api/custom/get-my-setting/v1',
    // Each answer is applied to a fresh setting, so nothing carries over from the one before; the
    // totals then work on whatever prices and quantities got through.
    read: (answer) => {
      const applied = applySetting(freshSetting(), payloadOf(answer))
      return [applied, boardTotals(applied)]
    },
  },
])

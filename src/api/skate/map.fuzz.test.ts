/*
 * Runs hostile answers through the spot map and the location repair, first with the screens
 * mounted and then through the code that turns answers into markers or a place. Neither screen
 * asks for its data unprompted here: the map gets a region change from the fake map, the repair
 * screen a button click.
 */
import { beforeEach, vi } from 'vitest'
import {
  describeReadersUnderHostileAnswers,
  describeScreensUnderHostileAnswers,
} from '@/platform/testing/hostile-screens'
import { payloadOf } from '@/common/answers'
import { readRepairLocation } from './map-answers'
import { spotMarkersOf } from '@/pages/skate/map/map-spots'

import { fakeMap } from '@/platform/testing/fake-map'
import MapApp from '@/pages/skate/map/map-app.vue'
import Manager from '@/pagesSkate/manager/manager.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

/**
 * Replaced before each test; `start` reads the variable only when it runs, so it reaches the
 * current test's map.
 */
let maps = fakeMap()
beforeEach(() => {
  maps = fakeMap()
})

describeScreensUnderHostileAnswers('map', [
  {
    name: 'the spot map',
    screen: {
      route: '/pages/skate/map/map-app',
      component: MapApp,
      // The end of a region change stands for a user who has finished moving the map.
      start: () => maps.view.options.onRegionChange?.({ type: 'end' }),
    },
    paths: ['/skate/api/v1/open/map/get-locations'],
    shows: '',
    drawsTexts: false,
  },
  {
    name: 'the location repair',
    screen: {
      route: '/pagesSkate/manager/manager',
      component: Manager,
      // The button is found by its label, so this has to match the text on the screen.
      start: (_screen, wrapper) =>
        wrapper
          .findAll('button')
          .find((b) => b.text() === '修复地址')
          ?.trigger('click'),
    },
    paths: ['/skate/api/v1/map/repair/get-one'],
    shows: '修复地址',
    drawsTexts: false,
  },
])

describeReadersUnderHostileAnswers('map', [
  {
    name: 'the spots of a region, as markers',
    path: '/skate/api/v1/open/map/get-locations',
    read: (answer) => spotMarkersOf(payloadOf(answer), '/'),
  },
  {
    name: 'the place to repair',
    path: '/skate/api/v1/map/repair/get-one',
    read: (answer) => readRepairLocation(payloadOf(answer)),
  },
])

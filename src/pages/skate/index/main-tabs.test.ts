/*
 * Checks the main screen's tab decisions as plain functions, without mounting anything.
 * `planTabChange` takes the current state, the wanted tab and a question about emptiness, and
 * answers with the tab to stop, the load to run and the next state, so a test can chain calls by
 * passing `next` on. `badgeText` and `shareCardFor` are checked by tables of inputs and results.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, planTabChange, shareCardFor, type TabName, type TabState } from './main-tabs'

/**
 * `PageCur` is a plain string because it may come from the query and name no tab, while the
 * remaining arguments list the tabs already loaded.
 */
const state = (PageCur: string, ...initedTabs: TabName[]): TabState => ({ PageCur, initedTabs })
const empty = () => true
const holdsRecords = () => false

describe('planTabChange', () => {
  // Three things decide a row: whether the target is already in `initedTabs`, whether it equals
  // `PageCur`, and whether it is empty. A tab not yet loaded or tapped again loads regardless of
  // its records; one shown again loads only while empty, except trick and category, which reload
  // each time. A stop is planned only when leaving home, career or my.
  it.each([
    // [case, state, target, isEmptyData, stopPlaying, load]
    ['first show of home at start', state('home'), 'home', holdsRecords, null, ['home', 'init']],
    [
      'first show of trick from the query',
      state('trick'),
      'trick',
      holdsRecords,
      null,
      ['trick', 'refreshData'],
    ],
    ['second tap on home reloads', state('home', 'home'), 'home', holdsRecords, null, ['home', 'init']],
    [
      'second tap on category reloads',
      state('category', 'category'),
      'category',
      holdsRecords,
      null,
      ['category', 'refreshData'],
    ],
    ['second tap on my reloads', state('my', 'my'), 'my', holdsRecords, null, ['my', 'onShowCustom']],
    [
      'first show of career after home',
      state('home', 'home'),
      'career',
      holdsRecords,
      'home',
      ['career', 'init'],
    ],
    [
      'first show of my after trick',
      state('trick', 'trick'),
      'my',
      holdsRecords,
      null,
      ['my', 'onShowCustom'],
    ],
    ['home shown again with records', state('trick', 'home', 'trick'), 'home', holdsRecords, null, null],
    ['home shown again while empty', state('trick', 'home', 'trick'), 'home', empty, null, ['home', 'init']],
    [
      'career shown again with records',
      state('home', 'home', 'career'),
      'career',
      holdsRecords,
      'home',
      null,
    ],
    [
      'career shown again while empty',
      state('home', 'home', 'career'),
      'career',
      empty,
      'home',
      ['career', 'init'],
    ],
    ['my shown again with records', state('career', 'my', 'career'), 'my', holdsRecords, 'career', null],
    [
      'my shown again while empty',
      state('career', 'my', 'career'),
      'my',
      empty,
      'career',
      ['my', 'onShowCustom'],
    ],
    [
      'trick shown again always reloads',
      state('my', 'trick', 'my'),
      'trick',
      holdsRecords,
      'my',
      ['trick', 'refreshData'],
    ],
    [
      'category shown again always reloads',
      state('trick', 'category', 'trick'),
      'category',
      holdsRecords,
      null,
      ['category', 'refreshData'],
    ],
    [
      'leaving home for trick stops its video',
      state('home', 'home'),
      'trick',
      holdsRecords,
      'home',
      ['trick', 'refreshData'],
    ],
    ['an unknown name from the query loads nothing', state('skate'), 'skate', empty, null, null],
    ['"mymap" is no tab and loads nothing', state('mymap'), 'mymap', empty, null, null],
    ['leaving an unknown name stops nothing', state('skate'), 'home', empty, null, ['home', 'init']],
  ] as const)('%s', (_case, before, target, isEmptyData, stopPlaying, load) => {
    const change = planTabChange(before, target, isEmptyData)
    expect(change.stopPlaying).toBe(stopPlaying)
    // With no load planned, the `&&` yields null itself, which matches the null in the table.
    expect(change.load && [change.load.tab, change.load.operation]).toEqual(load)
    // Even a name that is no tab becomes `PageCur`, so the bar can mark the map entry.
    expect(change.next.PageCur).toBe(target)
  })

  it('remembers a tab as loaded once, and never a name that is no tab', () => {
    const afterHome = planTabChange(state('home'), 'home', empty).next
    const afterTrick = planTabChange(afterHome, 'trick', empty).next
    // Trick is already in the list, so this second change must not add it twice; 'mymap' after it
    // must not be added either, which leaves home and trick.
    const afterAgain = planTabChange(afterTrick, 'trick', empty).next
    const afterUnknown = planTabChange(afterAgain, 'mymap', empty).next
    expect(afterUnknown.initedTabs).toEqual(['home', 'trick'])
  })

  it('asks a tab whether it is empty only when it is shown again', () => {
    const asked: TabName[] = []
    const record = (tab: TabName) => {
      asked.push(tab)
      return false
    }
    // Career is shown for the first time, home is tapped again and trick is tapped again: in all
    // three the load is settled without asking.
    planTabChange(state('home'), 'career', record)
    planTabChange(state('home', 'home'), 'home', record)
    planTabChange(state('home', 'home', 'trick'), 'trick', record)
    expect(asked).toEqual([])
    // Home was loaded before and is now returned to from trick, the one case here where its
    // content decides.
    planTabChange(state('trick', 'home', 'trick'), 'home', record)
    expect(asked).toEqual(['home'])
  })
})

describe('badgeText', () => {
  // The limit lies between 99, still written as a number, and 100, written as '99+'. Zero gives an
  // empty text.
  it.each([
    [0, ''],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('%i unread shows "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('shareCardFor', () => {
  const PIC = 'https://pics.example/share.png'

  // 'my' and unknown names fall back to the home card, path included, while 'mymap' has a card of
  // its own although it is no tab. 'toString' is a name every plain object inherits, so a lookup
  // that ignored ownership would find a function instead of falling back.
  it.each([
    ['home', '每日滑板动态', '/pages/skate/index/index?tab=home'],
    ['trick', '滑板招式大全', '/pages/skate/index/index?tab=trick'],
    ['career', '滑板生涯排名', '/pages/skate/index/index?tab=career'],
    ['category', '滑板商城国内外产品应有尽有', '/pages/skate/index/index?tab=category'],
    ['my', '每日滑板动态', '/pages/skate/index/index?tab=home'],
    ['mymap', '找附近板友', '/pages/skate/index/index?tab=mymap'],
    ['skate', '每日滑板动态', '/pages/skate/index/index?tab=home'],
    ['toString', '每日滑板动态', '/pages/skate/index/index?tab=home'],
  ])('while "%s" is on show the card is "%s" opening %s', (PageCur, title, path) => {
    expect(shareCardFor(PageCur, PIC)).toEqual({ title, imageUrl: PIC, path })
  })
})

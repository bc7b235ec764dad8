/*
 * Checks the area picker's logic without a component: preparing the province tree, reading the
 * three columns, moving one of them and confirming a choice, plus the list filter and the avatar
 * addresses. An area is named by three indexes for province, city and district, and these count
 * the entries added during preparation, so index 0 of the provinces is the whole country. Tests
 * build their trees anew, so a change to one cannot reach another.
 */
import { describe, expect, it } from 'vitest'
import {
  areaAvatarUrls,
  areaColumns,
  areaFilter,
  confirmArea,
  moveAreaColumn,
  prepareAreaTree,
  type AreaIndex,
  type ProvinceNode,
} from './home-area'

/**
 * Without children the key is left out, not set to an empty list, so leaves look like nodes that
 * carry none.
 */
function node(name: string, code: string, children?: ProvinceNode[]): ProvinceNode {
  return children ? { name, code, children } : { name, code }
}

/** A small tree in the server's shape, with the division names it uses. */
function serverTree(): ProvinceNode[] {
  return [
    node('北京市', '110000000000', [
      node('市辖区', '110100000000', [node('东城区', '110101000000'), node('朝阳区', '110105000000')]),
    ]),
    node('广东省', '440000000000', [
      node('广州市', '440100000000', [node('越秀区', '440104000000'), node('天河区', '440106000000')]),
      node('深圳市', '440300000000', [node('南山区', '440305000000')]),
    ]),
    node('重庆市', '500000000000', [
      node('市辖区', '500100000000', [node('渝中区', '500103000000')]),
      node('县', '500200000000', [node('城口县', '500229000000')]),
    ]),
    node('上海市', '310000000000', [node('市辖区', '310100000000', [node('黄浦区', '310101000000')])]),
    node('天津市', '120000000000', [node('市辖区', '120100000000', [node('和平区', '120101000000')])]),
  ]
}

const prepared = () => prepareAreaTree(serverTree())

function columnsAt(index: AreaIndex): string[][] {
  return areaColumns(prepared(), index)
}

describe('preparing the picker from the province tree', () => {
  it('puts the national entry first, with one empty city and district', () => {
    expect(columnsAt([0, 0, 0])).toEqual([
      ['全国', '北京市', '广东省', '重庆市', '上海市', '天津市'],
      [''],
      [''],
    ])
  })

  it.each([
    ['北京市', 1, ['市辖区']],
    ['上海市', 4, ['市辖区']],
    ['天津市', 5, ['市辖区']],
    ['广东省', 2, ['全部', '广州市', '深圳市']],
    ['重庆市', 3, ['全部', '市辖区', '县']],
  ])('%s lists the cities %j', (_name, province, cities) => {
    // The three city provinces get no "全部" city; 重庆市 does, although it has a 市辖区 too.
    expect(columnsAt([province, 0, 0])[1]).toEqual(cities)
  })

  it('heads every district list with "全部" and gives a province\u2019s "全部" one empty district', () => {
    expect(columnsAt([2, 0, 0])[2]).toEqual([''])
    expect(columnsAt([2, 1, 0])[2]).toEqual(['全部', '越秀区', '天河区'])
    // With no "全部" city in 北京市, index 0 is already 市辖区 and lists its districts.
    expect(columnsAt([1, 0, 0])[2]).toEqual(['全部', '东城区', '朝阳区'])
  })

  it('leaves the server\u2019s nodes as they came', () => {
    const tree = serverTree()
    prepareAreaTree(tree)
    // Compared with a newly built tree, since comparing the object with itself would hide a change
    // made in place.
    expect(tree).toEqual(serverTree())
  })

  it('copes with nodes that carry no children and with a tree that is no list', () => {
    const tree = prepareAreaTree([
      { name: '台湾省', code: '710000000000' },
      { name: '香港', code: '810000' },
    ])
    // A province without cities still offers "全部", followed by one empty district.
    expect(areaColumns(tree, [1, 0, 0])).toEqual([['全国', '台湾省', '香港'], ['全部'], ['']])
    // What remains is the national entry, so the picker has something to show.
    expect(prepareAreaTree(null)).toHaveLength(1)
  })
})

describe('moving a column of the open picker', () => {
  it.each([
    ['the province column resets city and district', [2, 1, 2], 0, 3, [3, 0, 0]],
    ['the city column resets the district', [2, 1, 2], 1, 2, [2, 2, 0]],
    ['the district column moves alone', [2, 1, 0], 2, 2, [2, 1, 2]],
  ] as const)('%s', (_case, working, column, value, next) => {
    // The cases are readonly because of "as const", so the function gets a copy it may take as an
    // ordinary index.
    expect(moveAreaColumn([...working], column, value)).toEqual(next)
  })
})

describe('confirming the picker', () => {
  it.each([
    ['the national entry', [0, 0, 0], '', '全国'],
    ['a province with its "全部" city', [2, 0, 0], '440000000000', '广东省'],
    ['a city with its "全部" district', [2, 1, 0], '440100000000', '广州市'],
    ['a district', [2, 1, 2], '440106000000', '天河区'],
    ['北京市, 市辖区, 全部', [1, 0, 0], '110100000000', '北京市'],
    ['a district of 北京市', [1, 0, 2], '110105000000', '朝阳区'],
    ['重庆市 with its "全部" city', [3, 0, 0], '500000000000', '重庆市'],
    ['重庆市, 市辖区, 全部', [3, 1, 0], '500100000000', '重庆市'],
    ['重庆市, 县, 全部', [3, 2, 0], '500200000000', '重庆市县'],
    ['上海市, 市辖区, 全部', [4, 0, 0], '310100000000', '上海市'],
  ] as const)('%s gives the code %s named %s', (_case, index, adCode, adName) => {
    // Indexes include the added entries: [2, 1, 2] is 广东省 after 全国 and 北京市, then 广州市 after "全部",
    // then 天河区 after "全部" and 越秀区. A whole 市辖区 takes the province's name but its own code, while 县
    // is named with the province in front.
    expect(confirmArea(prepared(), [...index])).toEqual({ adCode, adName })
  })

  it.each([
    ['no tree yet', [], [0, 0, 0]],
    ['a province outside the list', prepared(), [9, 0, 0]],
    ['a city outside the province', prepared(), [1, 3, 0]],
    ['a district outside the city', prepared(), [2, 1, 7]],
    ['a negative index', prepared(), [2, -1, 0]],
  ] as const)('with %s changes nothing', (_case, tree, index) => {
    // The result is null rather than the national entry, so a caller can tell a choice that cannot
    // be resolved from the choice of the whole country.
    expect(confirmArea([...tree], [...index])).toBeNull()
  })

  it('falls back to the province for a province without cities', () => {
    const tree = prepareAreaTree([{ name: '北京市', code: '110000000000', children: [] }])
    // 北京市 gets no "全部" city, so with an empty list there is nothing at city index 0 and the
    // province's own code and name are used.
    expect(confirmArea(tree, [1, 0, 0])).toEqual({ adCode: '110000000000', adName: '北京市' })
  })
})

describe('the list\u2019s area filter', () => {
  it.each([
    ['', ''],
    ['440000000000', '44'],
    ['500000000000', '50'],
    ['440100000000', '4401'],
    ['110100000000', '1101'],
    ['440106000000', '440106'],
    ['440106001000', '440106001000'],
  ])('of %j is %j', (adCode, filter) => {
    // The code is cut by levels of two, four or six digits, not by stripping zeros: 500000000000
    // gives 50 and not 5. A code with digits beyond the sixth stays whole.
    expect(areaFilter(adCode)).toBe(filter)
  })
})

describe('the area skaters\u2019 avatars', () => {
  it('are the skate picture base, the key and the 50-pixel resize', () => {
    // An empty key keeps its place in the row and gets the default picture, without the base
    // address or the resize.
    expect(areaAvatarUrls(['tenant-75/user-header/a.png', ''], 'https://skate.test/')).toEqual([
      'https://skate.test/tenant-75/user-header/a.png?x-oss-process=image/resize,w_50,limit_0',
      '/static/skate/defaultHead.png',
    ])
  })

  it.each([[[]], [null], [undefined]])('are none for %j', (headerUrls) => {
    expect(areaAvatarUrls(headerUrls, 'https://skate.test/')).toEqual([])
  })
})

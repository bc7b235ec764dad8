/**
 * China's administrative divisions, as far as the app needs them: a tree of
 * provinces, cities and districts with twelve-digit codes, and the rule by
 * which a division code names an area.
 *
 * Codes come in three lengths. The province tree has twelve digits (six of the
 * county, then township and village, all zero here); the map service gives the
 * six-digit county code; the same-city panel sends a prefix of two (province),
 * four (city) or six (district) digits, which it gets by cutting the zero runs
 * off a tree code. `areaPrefix` brings all three to that prefix, so that
 * "310000", "310000000000" and "31" all name Shanghai and cover its districts.
 */

export interface ProvinceNode {
  name: string
  code: string
  children: ProvinceNode[]
}

type Districts = readonly (readonly [string, string])[]
type Cities = readonly (readonly [string, string, Districts])[]

/**
 * Province, city and district names with their six-digit county codes. The
 * municipalities keep the national table's city level "市辖区" (and "县" for
 * Chongqing's counties), which the panel's naming rule relies on.
 */
const DIVISIONS: readonly (readonly [string, string, Cities])[] = [
  [
    '北京市',
    '110000',
    [
      [
        '市辖区',
        '110100',
        [
          ['东城区', '110101'],
          ['西城区', '110102'],
          ['朝阳区', '110105'],
          ['海淀区', '110108'],
        ],
      ],
    ],
  ],
  [
    '天津市',
    '120000',
    [
      [
        '市辖区',
        '120100',
        [
          ['和平区', '120101'],
          ['南开区', '120104'],
        ],
      ],
    ],
  ],
  [
    '上海市',
    '310000',
    [
      [
        '市辖区',
        '310100',
        [
          ['黄浦区', '310101'],
          ['徐汇区', '310104'],
          ['静安区', '310106'],
          ['浦东新区', '310115'],
        ],
      ],
    ],
  ],
  [
    '重庆市',
    '500000',
    [
      [
        '市辖区',
        '500100',
        [
          ['渝中区', '500103'],
          ['江北区', '500105'],
        ],
      ],
      [
        '县',
        '500200',
        [
          ['城口县', '500229'],
          ['巫山县', '500237'],
        ],
      ],
    ],
  ],
  [
    '江苏省',
    '320000',
    [
      [
        '南京市',
        '320100',
        [
          ['玄武区', '320102'],
          ['鼓楼区', '320106'],
        ],
      ],
      ['苏州市', '320500', [['姑苏区', '320508']]],
    ],
  ],
  [
    '浙江省',
    '330000',
    [
      [
        '杭州市',
        '330100',
        [
          ['上城区', '330102'],
          ['拱墅区', '330105'],
          ['西湖区', '330106'],
        ],
      ],
    ],
  ],
  [
    '广东省',
    '440000',
    [
      [
        '广州市',
        '440100',
        [
          ['越秀区', '440104'],
          ['海珠区', '440105'],
          ['天河区', '440106'],
        ],
      ],
      [
        '深圳市',
        '440300',
        [
          ['福田区', '440304'],
          ['南山区', '440305'],
          ['宝安区', '440306'],
        ],
      ],
    ],
  ],
  [
    '四川省',
    '510000',
    [
      [
        '成都市',
        '510100',
        [
          ['锦江区', '510104'],
          ['青羊区', '510105'],
          ['武侯区', '510107'],
        ],
      ],
    ],
  ],
]

const TREE_CODE_PADDING = '000000'

/** A fresh copy on each call: the answer is handed to the caller whole. */
export function provinceTree(): ProvinceNode[] {
  const node = (name: string, code: string, children: ProvinceNode[]): ProvinceNode => ({
    name,
    code: code + TREE_CODE_PADDING,
    children,
  })
  return DIVISIONS.map(([province, provinceCode, cities]) =>
    node(
      province,
      provinceCode,
      cities.map(([city, cityCode, districts]) =>
        node(
          city,
          cityCode,
          districts.map(([district, districtCode]) => node(district, districtCode, [])),
        ),
      ),
    ),
  )
}

const COUNTY_DIGITS = 6

/**
 * The significant prefix of a division code: two digits for a province, four
 * for a city, six for a district; '' for an empty or malformed code.
 */
export function areaPrefix(code: unknown): string {
  if (typeof code !== 'string' && typeof code !== 'number') return ''
  const digits = String(code).trim()
  if (!/^\d+$/.test(digits)) return ''
  let prefix = digits.slice(0, COUNTY_DIGITS)
  if (prefix.length === COUNTY_DIGITS) {
    while (prefix.length > 2 && prefix.endsWith('00')) prefix = prefix.slice(0, -2)
  }
  return prefix
}

/** Whether a place with division code `code` lies in the area that `filter` names; an empty filter is all of China. */
export function inArea(code: unknown, filter: unknown): boolean {
  const area = areaPrefix(filter)
  if (area === '') return true
  return areaPrefix(code).startsWith(area)
}

/** The province, city and district prefixes of a place's code, for the three regional rankings. */
export function areaLevels(code: unknown): { province: string; city: string; district: string } {
  const prefix = areaPrefix(code)
  return {
    province: prefix.length >= 2 ? prefix.slice(0, 2) : '',
    city: prefix.length >= 4 ? prefix.slice(0, 4) : '',
    district: prefix.length >= 6 ? prefix.slice(0, 6) : '',
  }
}

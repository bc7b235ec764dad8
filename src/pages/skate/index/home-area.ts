import { DEFAULT_AVATAR } from '@/common/app-pictures'

/** A node of the province tree: province, city or district. Entries the panel adds have no code. */
export interface ProvinceNode {
  name: string
  code?: string
  children?: ProvinceNode[]
}

/** The confirmed or working indexes of the picker's three columns: province, city, district. */
export type AreaIndex = [number, number, number]

export interface UserArea {
  /** True once the remembered address was read successfully. */
  updated: boolean
  /** The chosen area's full code; the empty text for the whole country. */
  adCode: string
  adName: string
}

export const NATIONAL_NAME = '全国'
export const ALL_NAME = '全部'
/** Their city list holds the districts' parent units only, so they get no "全部" city. */
const PROVINCES_WITHOUT_ALL_CITY: readonly string[] = Object.freeze(['北京市', '天津市', '上海市'])
const URBAN_DISTRICTS_NAME = '市辖区'
const COUNTIES_NAME = '县'
/** Zero runs cut from a 12-digit division code, longest first: 2 digits stay of a province, 4 of a city, 6 of a district. */
const ZERO_RUNS: readonly string[] = Object.freeze(['0000000000', '00000000', '000000'])
const AVATAR_RESIZE = '?x-oss-process=image/resize,w_50,limit_0'
export { DEFAULT_AVATAR }

export const INITIAL_AREA_INDEX: AreaIndex = [0, 0, 0]

export function initialUserArea(): UserArea {
  return { updated: false, adCode: '', adName: NATIONAL_NAME }
}

function childrenOf(node: ProvinceNode | undefined): ProvinceNode[] {
  return Array.isArray(node?.children) ? node.children : []
}

function isNode(value: unknown): value is ProvinceNode {
  return typeof value === 'object' && value !== null && typeof (value as ProvinceNode).name === 'string'
}

function nodesOf(value: unknown): ProvinceNode[] {
  return Array.isArray(value) ? value.filter(isNode) : []
}

/**
 * The server's tree made ready for the picker: "全部" at the head of every
 * district list and of every city list but the three municipalities', and the
 * national entry at the head of the provinces. The server's nodes are copied,
 * not changed.
 */
export function prepareAreaTree(tree: unknown): ProvinceNode[] {
  const provinces = nodesOf(tree).map((province): ProvinceNode => {
    const cities = nodesOf(province.children).map((city): ProvinceNode => ({
      ...city,
      children: [{ name: ALL_NAME }, ...nodesOf(city.children)],
    }))
    const allCity: ProvinceNode[] = PROVINCES_WITHOUT_ALL_CITY.includes(province.name)
      ? []
      : [{ name: ALL_NAME, children: [{ name: '' }] }]
    return { ...province, children: [...allCity, ...cities] }
  })
  const national: ProvinceNode = { name: NATIONAL_NAME, children: [{ name: '', children: [{ name: '' }] }] }
  return [national, ...provinces]
}

const namesOf = (nodes: ProvinceNode[]): string[] => nodes.map((node) => node.name)

/** The three columns of names for the given province and city. */
export function areaColumns(areaData: ProvinceNode[], [province, city]: AreaIndex): string[][] {
  const cities = childrenOf(areaData[province])
  return [namesOf(areaData), namesOf(cities), namesOf(childrenOf(cities[city]))]
}

/** The working indexes after a column of the open picker moved to `value`. */
export function moveAreaColumn(working: AreaIndex, column: number, value: number): AreaIndex {
  if (column === 0) return [value, 0, 0]
  if (column === 1) return [working[0], value, 0]
  return [working[0], working[1], value]
}

/** The entry at `index`: undefined for an empty list, null for an index outside a non-empty one. */
function entryAt(list: ProvinceNode[], index: number): ProvinceNode | undefined | null {
  if (list.length === 0) return undefined
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : null
}

function hasCode(node: ProvinceNode | undefined): node is ProvinceNode & { code: string } {
  return typeof node?.code === 'string' && node.code !== ''
}

/**
 * The area a confirmation with [p, c, d] chooses, or null when the tree has
 * not arrived or an index points outside its column.
 */
export function confirmArea(
  areaData: ProvinceNode[],
  [p, c, d]: AreaIndex,
): Pick<UserArea, 'adCode' | 'adName'> | null {
  const province = entryAt(areaData, p)
  if (!province) return null
  const city = entryAt(childrenOf(province), c)
  if (city === null) return null
  const district = entryAt(childrenOf(city), d)
  if (district === null) return null

  const adCode = [district, city, province].find(hasCode)?.code ?? ''
  let adName = !hasCode(city) ? province.name : !hasCode(district) ? city.name : district.name
  if (adName === URBAN_DISTRICTS_NAME) adName = province.name
  else if (adName === COUNTIES_NAME) adName = province.name + COUNTIES_NAME
  return { adCode, adName }
}

/** The post list's area filter: the code with its trailing zero runs cut; empty means the whole country. */
export function areaFilter(adCode: string): string {
  let filter = adCode
  for (const run of ZERO_RUNS) filter = filter.replace(run, '')
  return filter
}

/** The small avatar addresses of the area skaters row, one per key; a skater without one gets the default picture. */
export function areaAvatarUrls(headerUrls: unknown, skatePicUrl: string): string[] {
  if (!Array.isArray(headerUrls)) return []
  return headerUrls.map((key: unknown) =>
    typeof key === 'string' && key !== '' ? skatePicUrl + key + AVATAR_RESIZE : DEFAULT_AVATAR,
  )
}

/*
 * Holds the fixed places that seed posts can be set in and hands out copies of them by name. Each
 * entry is a full location record, so it can be used as a post's location without a lookup.
 */
import type { LocationRecord } from '../community'

/** Skate spots of the seed, with GCJ-02 coordinates and the map service's six-digit division codes. */
const place = (
  addressName: string,
  latitude: number,
  longitude: number,
  adCode: string,
  province: string,
  city: string,
  district: string,
): LocationRecord => ({
  latitude,
  longitude,
  addressName,
  adCode,
  province,
  city,
  district,
  type: '动态',
  content: '最新动态',
})

/**
 * Entries for a whole city leave the district empty, and those for Beijing and Shanghai leave the
 * city empty as well, with the name in the province alone. Code that reads these places must cope
 * with both.
 */
export const PLACES = {
  jingan: place('上海市静安区静安雕塑公园', 31.2346, 121.4629, '310106', '上海市', '上海市', '静安区'),
  bund: place('上海市黄浦区外滩滨江滑板区', 31.2397, 121.4905, '310101', '上海市', '上海市', '黄浦区'),
  century: place('上海市浦东新区世纪公园', 31.2156, 121.5516, '310115', '上海市', '上海市', '浦东新区'),
  shanghai: place('上海市', 31.2304, 121.4737, '310000', '上海市', '', ''),
  chaoyang: place('北京市朝阳区朝阳公园滑板场', 39.9335, 116.4785, '110105', '北京市', '北京市', '朝阳区'),
  beijing: place('北京市', 39.9042, 116.4074, '110000', '北京市', '', ''),
  jinjiang: place('四川省成都市锦江区339滑板场', 30.6543, 104.0823, '510104', '四川省', '成都市', '锦江区'),
  chengdu: place('四川省成都市', 30.5728, 104.0668, '510100', '四川省', '成都市', ''),
  shenzhenBay: place(
    '广东省深圳市南山区深圳湾公园滑板场',
    22.5196,
    113.9465,
    '440305',
    '广东省',
    '深圳市',
    '南山区',
  ),
  shenzhen: place('广东省深圳市', 22.5431, 114.0579, '440300', '广东省', '深圳市', ''),
  haixinsha: place(
    '广东省广州市天河区海心沙亚运公园',
    23.1137,
    113.3274,
    '440106',
    '广东省',
    '广州市',
    '天河区',
  ),
  hangzhou: place(
    '浙江省杭州市拱墅区西湖文化广场',
    30.2799,
    120.1654,
    '330105',
    '浙江省',
    '杭州市',
    '拱墅区',
  ),
  xuanwu: place('江苏省南京市玄武区玄武湖公园', 32.0753, 118.7949, '320102', '江苏省', '南京市', '玄武区'),
  heping: place('天津市和平区海河亲水平台', 39.1189, 117.2017, '120101', '天津市', '天津市', '和平区'),
  donghu: place('湖北省武汉市武昌区东湖绿道', 30.556, 114.3836, '420106', '湖北省', '武汉市', '武昌区'),
  yuzhong: place('重庆市渝中区解放碑', 29.5576, 106.577, '500103', '重庆市', '重庆市', '渝中区'),
} as const

/**
 * Taken from the table's keys, so a misspelt place name fails to compile.
 */
export type PlaceName = keyof typeof PLACES

/**
 * Returns a new object each time, so a change to one post's location does not reach the table or
 * other posts. A shallow copy is enough because the fields are plain strings and numbers.
 */
export const placeOf = (name: PlaceName): LocationRecord => ({ ...PLACES[name] })

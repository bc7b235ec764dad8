import type { OrderStateFilter } from '@/api/shop/order'

const STATE_TEXTS: Record<string, string> = {
  '0': '待付款',
  '1': '待发货',
  '2': '待收货',
  '3': '已完成',
  '4': '已完成',
  '11': '退款中',
  '12': '退货退款中',
  '21': '退款中',
  '22': '退货退款中',
  '31': '已退款',
  '32': '已退货退款',
  '41': '待发货',
  '99': '已取消',
}

const key = (state: unknown): string => (state === undefined || state === null ? '' : String(state).trim())

/** The state's text; 0 and "0" are one state, an unknown code has none. */
export function stateText(state: unknown): string {
  return STATE_TEXTS[key(state)] ?? ''
}

export type OrderAction = 'cancel' | 'pay' | 'refund' | 'refundAndReturn' | 'checkKuaidi' | 'confirm'

export const ACTION_LABELS: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '付款',
  refund: '申请退款',
  refundAndReturn: '申请退货退款',
  checkKuaidi: '查看物流',
  confirm: '确认收货',
}

/** The buttons of an order by its state; the administrator's list has no parcel tracking. */
export function orderActions(state: unknown, withTracking = true): OrderAction[] {
  switch (key(state)) {
    case '0':
      return ['cancel', 'pay']
    case '1':
    case '41':
      return ['refund']
    case '2':
      return withTracking ? ['refundAndReturn', 'checkKuaidi', 'confirm'] : ['refundAndReturn', 'confirm']
    default:
      return []
  }
}

export const isUnpaid = (state: unknown): boolean => key(state) === '0'

export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '售后中', '已完成'] as const
export const TAB_FILTERS: readonly OrderStateFilter[] = [
  'user-all',
  'user-to-pay',
  'user-to-send',
  'user-to-receive',
  'user-refund',
  'user-done',
]
export const TAB_TO_SEND = 2
export const TAB_REFUND = 4
export const TAB_DONE = 5

/** The tab named by the query; any other value opens "全部". */
export function tabOfType(type: unknown): number {
  const index = ORDER_TABS.indexOf(type as (typeof ORDER_TABS)[number])
  return index < 0 ? 0 : index
}

/**
 * The tracking page of a parcel: the configured base when it resolves to an
 * http(s) address, with the courier and number encoded so that they cannot
 * add keys or change the path; blank for any other base.
 */
export function trackingAddress(base: string, com: string, nu: string, origin: string): string {
  let resolved: URL
  try {
    resolved = new URL(base, origin)
  } catch {
    return ''
  }
  if (base === '' || (resolved.protocol !== 'http:' && resolved.protocol !== 'https:')) return ''
  const root = resolved.href.replace(/\/+$/, '')
  return `${root}/app/query/?com=${encodeURIComponent(com)}&nu=${encodeURIComponent(nu)}&coname=skatequillora`
}

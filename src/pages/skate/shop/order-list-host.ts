import type { Ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform/page-events'

/** What the order-list body offers the screen that hosts it. */
export interface OrderListViewApi {
  load(type: string | undefined): void
  toBottom(): void
  loginNavigateBack(): void
}

/** Forwards the screen's events to the order-list body. */
export function useOrderListHost(view: Ref<OrderListViewApi | null>) {
  onLoad((query) => view.value?.load(query.type))
  onReachBottom(() => view.value?.toBottom())
  return { loginNavigateBack: () => view.value?.loginNavigateBack() }
}

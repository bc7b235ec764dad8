import type { RequestVm } from '@/common-quelt/quelt-request'
import { payloadOf } from '@/common/answers'
import { NETWORK_TROUBLE_TEXT, settleCall } from '@/common/call-outcome'
import { createTapGuard } from '@/common/tap-guard'
import { getCartList } from '@/api/shop/cart'
import { addToChart } from '@/api/shop/product-group'
import { cartHasAddition, sameAddition, type CartAddition } from './product-detail'

export interface CartAdditionHooks {
  /** The row is in the cart. */
  added(): void
  /** Nobody can tell yet whether it is. */
  unknown(text: string): void
}

/**
 * "加入购物车": one addition per tap. An addition whose answer is lost may have made its row all the
 * same, so the cart is asked before anything is added again: a row it holds counts as added.
 */
export function useCartAddition(vm: RequestVm, hooks: CartAdditionHooks) {
  const guard = createTapGuard()
  /** An addition the cart could not tell about: the next tap looks for its row before adding again. */
  let lost: CartAddition | null = null

  function send(addition: CartAddition, done: () => void): void {
    settleCall(
      (callbacks) => addToChart(vm, { data: addition, ...callbacks }),
      (outcome) => {
        if (outcome.kind === 'success') hooks.added()
        // Only the answer may be lost: the cart tells whether the row was made.
        else if (outcome.kind === 'unknown')
          return lookInCart(addition, done, () => {
            hooks.unknown(NETWORK_TROUBLE_TEXT)
            done()
          })
        done()
      },
    )
  }

  /** When the cart holds the row of `addition`, it counts as added; else `missing` runs. */
  function lookInCart(addition: CartAddition, done: () => void, missing: () => void): void {
    settleCall(
      (callbacks) => getCartList(vm, { ...callbacks }),
      (outcome) => {
        if (outcome.kind !== 'success') {
          lost = addition
          if (outcome.kind !== 'cut') hooks.unknown(NETWORK_TROUBLE_TEXT)
          return done()
        }
        if (!cartHasAddition(payloadOf(outcome.value), addition)) return missing()
        hooks.added()
        done()
      },
    )
  }

  return {
    /** Adds unless an addition runs; `addition` is asked for only when the tap starts one. */
    add(addition: () => CartAddition): void {
      guard.run((done) => {
        const next = addition()
        const earlier = lost
        lost = null
        if (earlier && sameAddition(earlier, next)) lookInCart(next, done, () => send(next, done))
        else send(next, done)
      })
    },
  }
}

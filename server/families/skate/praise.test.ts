// @vitest-environment node
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { settings } from '../../test-support'
import { simClientPerTest, TENANT } from './sim-client'

/**
 * `packageStr` carries the prepay id, not the package text: `cashierInfo` passes it on as
 * `prepayid` and fills `package` with a constant.
 */
interface AppPayOrder {
  nonceStr: string
  packageStr: string
  timeStamp: string
  appPaySign: string
}

/**
 * `payerId` is the token's user, while `relateId` and `receiverId` come from the server's own
 * lookup of the tipped content. `amount` stays text, one of the tier strings.
 */
interface Payment {
  prepayId: string
  amount: string
  payerId: number
  relateId: number
  receiverId: number
  paid: boolean
}

/**
 * Later tests expect an empty payment list although earlier ones placed orders, so every test has
 * to start from fresh simulator state.
 */
const sim = simClientPerTest()

/**
 * This user also wrote post 12, so the tips on that post run from user 2 to user 2, which the
 * route accepts.
 */
const TIPPER = 2

/** The tip order body exactly as the tip dialog builds it. */
const tipBody = (relateId: number, amount: unknown, getterId: number, attachAmount = String(amount)) => ({
  openId: '',
  contentId: '',
  orderNo: 0.42,
  amount,
  type: '',
  productDes: '滑板Quillora-滑手赞赏',
  attach: `视频/${relateId}/${attachAmount}/1/${getterId}`,
  appId: 46,
})

/**
 * Posts with the tipper's token, so a test that needs an anonymous call has to use `sim.post`
 * directly.
 */
const order = (body: object) => sim.post('/skate/api/v1/praise/build-app-wx-order', body, TIPPER)

/** What the app hands to the cashier, filled from the order as the tip dialog does. */
const cashierInfo = (payOrder: AppPayOrder) => ({
  appid: settings.wechatAppId,
  noncestr: payOrder.nonceStr,
  package: 'Sign=WXPay',
  partnerid: settings.wechatMerchantId,
  prepayid: payOrder.packageStr,
  timestamp: payOrder.timeStamp,
  sign: payOrder.appPaySign,
})

const pay = (info: object) => sim.app.inject({ method: 'POST', url: '/__sim/pay', payload: info })
const payments = async (): Promise<Payment[]> => (await sim.app.inject({ url: '/__sim/payments' })).json()
/**
 * Reads the count through the public video call, so the tests see what the app would show rather
 * than internal state.
 */
const countPraise = async (postId: number): Promise<number> =>
  sim.data<{ countPraise: number }>(
    await sim.post('/skate/api/v1/open/video/get-by-id', { ...TENANT, videoId: postId }),
  ).countPraise

describe('tip orders', () => {
  it.each(['1', '6', '20', '50', '100'])('builds an app payment order for the tier %s', async (amount) => {
    const payOrder = sim.data<AppPayOrder>(await order(tipBody(12, amount, 2)))
    expect(payOrder).toEqual({
      nonceStr: expect.stringMatching(/^[A-Za-z0-9]{32}$/),
      packageStr: expect.stringMatching(/^wx\d{14}[0-9a-f]{20}$/),
      timeStamp: expect.stringMatching(/^\d{10}$/),
      appPaySign: expect.stringMatching(/^[0-9A-F]{64}$/),
    })
    // The order is recorded as unpaid as soon as it is built; paying is a separate step that flips
    // `paid`.
    expect((await payments())[0]).toMatchObject({ amount, payerId: TIPPER, paid: false })
  })

  // Tiers are compared as text, so '6.00' fails although it equals 6 as a number. In the third row
  // '100' is a valid tier, but the attach reads 视频/12/1/1/2, whose third part '1' differs from it.
  it.each([
    ['an amount outside the tiers', tipBody(12, '2', 2)],
    ['a tier with decimals', tipBody(12, '6.00', 2)],
    ['an amount the attach does not repeat', tipBody(12, '100', 2, '1')],
    ['no amount', tipBody(12, '', 2)],
  ])('refuses %s', async (_case, body) => {
    expect(sim.data(await order(body))).toEqual({ status: '500', message: '赞赏金额无效' })
    // The amount is checked before the order is built, so a refused call leaves no payment behind.
    expect(await payments()).toEqual([])
  })

  // The attach names user 8 as receiver in both rows. The route ignores that part and looks the id
  // up among posts first, then replies: 12 gives user 2 and 209 gives user 5.
  it.each([
    ['a post', 12, 2],
    ['a reply', 209, 5],
  ])('pays the author of %s, whatever receiver the phone names', async (_case, relateId, author) => {
    sim.data(await order(tipBody(relateId, '6', 8)))
    expect((await payments())[0]).toMatchObject({ relateId, receiverId: author })
  })

  it('refuses a tip on nothing', async () => {
    // The amount has to be a valid tier here, because the amount check runs first and would
    // otherwise answer with its own message.
    expect(sim.data(await order(tipBody(9999, '6', 2)))).toEqual({ status: '500', message: '赞赏对象不存在' })
  })

  it('needs a login', async () => {
    // Without a third argument no user is sent, and `requireUser` answers before the handler looks
    // at the body.
    const answer = await sim.post('/skate/api/v1/praise/build-app-wx-order', tipBody(12, '6', 2))
    expect(answer.statusCode).toBe(401)
  })
})

describe('the payment stand-in', () => {
  it('pays a signed order once and counts the tip on the post', async () => {
    // Compared with a count taken beforehand, so the test does not depend on the seeded number of
    // tips.
    const before = await countPraise(12)
    const info = cashierInfo(sim.data<AppPayOrder>(await order(tipBody(12, '20', 2))))

    const paid = await pay(info)
    expect([paid.statusCode, paid.json()]).toEqual([200, { ok: true }])
    expect(await countPraise(12)).toBe(before + 1)
    expect((await payments())[0]).toMatchObject({ paid: true, amount: '20' })

    // The very same signed info is sent again: the sign still matches, so it is the paid state of
    // the order that stops a second count.
    const again = await pay(info)
    expect([again.statusCode, again.json()]).toEqual([400, { errMsg: 'requestPayment:fail 订单已支付' }])
    expect(await countPraise(12)).toBe(before + 1)
  })

  it('signs the sorted order fields with its own key, not with anything the app could know', async () => {
    const payOrder = sim.data<AppPayOrder>(await order(tipBody(12, '1', 2)))
    // The sign cannot cover itself, so it is dropped and the remaining six fields are signed.
    const { sign: _sign, ...fields } = cashierInfo(payOrder)
    // Gives one line of the form appid=…&noncestr=…&package=…, in key order, whatever order the
    // object was built in.
    const text = Object.entries(fields)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([key, value]) => `${key}=${value}`)
      .join('&')
    // The two ids are values `cashierInfo` itself hands over. Each guess is hashed to upper-case
    // hex like the real sign, so a difference comes from the key and not from the letter case.
    for (const guessedKey of [settings.wechatAppId, settings.wechatMerchantId, settings.ossAccessKeySecret]) {
      expect(createHmac('sha256', guessedKey).update(text).digest('hex').toUpperCase()).not.toBe(
        payOrder.appPaySign,
      )
    }
  })

  // Each row replaces one field of a correctly signed order. Changing a signed field breaks the
  // match with the old sign, while an empty sign gets the message for incomplete order info
  // instead.
  it.each([
    ['a sign made up by the app', { sign: 'A'.repeat(64) }, 'requestPayment:fail 签名错误'],
    ['another time stamp under the same sign', { timestamp: '1000000000' }, 'requestPayment:fail 签名错误'],
    ['another merchant', { partnerid: '1900000999' }, 'requestPayment:fail 签名错误'],
    ['a package other than Sign=WXPay', { package: 'prepay_id=x' }, 'requestPayment:fail 签名错误'],
    ['no sign', { sign: '' }, 'requestPayment:fail 订单信息不完整'],
  ])('refuses %s and counts nothing', async (_case, change, errMsg) => {
    const before = await countPraise(12)
    const info = cashierInfo(sim.data<AppPayOrder>(await order(tipBody(12, '6', 2))))
    // `change` is spread last so that its field wins over the signed one.
    const answer = await pay({ ...info, ...change })
    expect([answer.statusCode, answer.json()]).toEqual([400, { errMsg }])
    expect(await countPraise(12)).toBe(before)
  })

  it('forgets orders and payments on reset', async () => {
    const info = cashierInfo(sim.data<AppPayOrder>(await order(tipBody(12, '6', 2))))
    // The info is built before the reset, so the later payment names an order that did exist but
    // is gone, and the answer is "not found" rather than a sign error.
    await sim.app.inject({ method: 'POST', url: '/__sim/reset' })
    expect(await payments()).toEqual([])
    expect((await pay(info)).json()).toEqual({ errMsg: 'requestPayment:fail 订单不存在' })
  })
})

describe('the share stand-in', () => {
  const share = (payload: object) => sim.app.inject({ method: 'POST', url: '/__sim/share', payload })

  it('records the cards sent, in order', async () => {
    await share({
      title: '滑板(提问):小鱼滑板',
      imageUrl: '/oss/skate/seed/cover-1.png',
      path: '/pages/skate/video/index?videoId=2',
    })
    // Sent without an `imageUrl`; the record is expected to hold an empty string rather than lack
    // the field.
    await share({ title: '滑板Quillora', path: '/pages/skate/index/index?tab=home' })
    const shares = (await sim.app.inject({ url: '/__sim/shares' })).json()
    // `seq` starts at 1 and follows the order of sending, which is why the first share is awaited
    // before the second.
    expect(shares).toMatchObject([
      { seq: 1, title: '滑板(提问):小鱼滑板', path: '/pages/skate/video/index?videoId=2' },
      { seq: 2, imageUrl: '', path: '/pages/skate/index/index?tab=home' },
    ])
  })

  it('refuses a card without a path', async () => {
    const answer = await share({ title: 'x' })
    expect(answer.statusCode).toBe(400)
    expect(answer.json().errMsg).toMatch(/^shareAppMessage:fail/)
  })
})

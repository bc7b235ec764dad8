/**
 * What a user with weaker eyes or less nimble fingers meets on the built screens in the phone browser: every
 * text stands out from what is behind it (4.5:1, large text 3:1), and every control a finger taps is at
 * least 24 × 24 px, or that far from the next one.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { startApp, startSignedIn, type App } from './harness'

const CARD = 'article.video-block'

/**
 * The texts of `scope` whose colour reaches less than 4.5:1 against the colour behind them (3:1 from 24 px,
 * or 18.66 px bold), each as its text and ratio; and the texts drawn straight over a picture, with no plate
 * of their own between: no colour of the picture can be counted on behind them.
 */
function faintTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    type Rgba = { r: number; g: number; b: number; a: number }
    const parse = (value: string): Rgba | null => {
      const parts = /rgba?\(([^)]+)\)/
        .exec(value)?.[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number)
      return parts ? { r: parts[0], g: parts[1], b: parts[2], a: parts[3] ?? 1 } : null
    }
    const over = (top: Rgba, under: Rgba): Rgba => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    })
    const luminance = ({ r, g, b }: Rgba) => {
      const channel = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
    }
    const behind = (element: Element): Rgba | null => {
      const layers: Rgba[] = []
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node)
        if (style.backgroundImage !== 'none') return null
        const colour = parse(style.backgroundColor)
        if (colour && colour.a > 0) layers.push(colour)
        if (colour && colour.a >= 1) break
      }
      return layers.reduceRight((under, top) => over(top, under), { r: 255, g: 255, b: 255, a: 1 })
    }
    /** Whether a picture shows right behind the middle of `element`, under no plate of 90 % or more. */
    const overPicture = (element: Element, box: DOMRect): boolean => {
      const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      for (const node of stack.slice(Math.max(0, stack.indexOf(element)))) {
        if ((parse(getComputedStyle(node).backgroundColor)?.a ?? 0) >= 0.9) return false
        if (/^(IMG|VIDEO|CANVAS)$/.test(node.tagName)) return true
      }
      return false
    }
    const faint: string[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const element = text.parentElement
      if (!element || (text.textContent ?? '').trim() === '' || element.closest(':disabled')) continue
      const box = element.getBoundingClientRect()
      const style = getComputedStyle(element)
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue
      if (overPicture(element, box)) {
        faint.push(`${(text.textContent ?? '').trim()} (over a picture)`)
        continue
      }
      const background = behind(element)
      const colour = parse(style.color)
      if (!background || !colour) continue
      const [light, dark] = [luminance(over(colour, background)), luminance(background)].sort((a, b) => b - a)
      const ratio = (light + 0.05) / (dark + 0.05)
      const size = parseFloat(style.fontSize)
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700)
      if (ratio < (large ? 3 : 4.5)) faint.push(`${(text.textContent ?? '').trim()} (${ratio.toFixed(2)})`)
    }
    return faint
  })
}

/**
 * The controls of `scope` smaller than 24 × 24 px whose 24-px square around their centre reaches into
 * another control, each as its name and size. A link inside a line of text is left out, as it may be.
 */
function crampedTargets(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const MIN = 24
    const controls = [
      ...root.querySelectorAll(
        'button, a[href], input, select, [role="button"], [role="tab"], [role="checkbox"]',
      ),
    ].filter((control) => {
      const box = control.getBoundingClientRect()
      return box.width > 0 && box.height > 0 && getComputedStyle(control).display !== 'inline'
    })
    const boxes = controls.map((control) => control.getBoundingClientRect())
    const cramped: string[] = []
    boxes.forEach((box, index) => {
      if (box.width >= MIN && box.height >= MIN) return
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      const reaches = boxes.some(
        (other, each) =>
          each !== index &&
          !controls[each].contains(controls[index]) &&
          !controls[index].contains(controls[each]) &&
          other.left < x + MIN / 2 &&
          other.right > x - MIN / 2 &&
          other.top < y + MIN / 2 &&
          other.bottom > y - MIN / 2,
      )
      const name = controls[index].getAttribute('aria-label') ?? controls[index].textContent?.trim() ?? ''
      if (reaches) cramped.push(`${name} (${box.width.toFixed(1)} × ${box.height.toFixed(1)})`)
    })
    return cramped
  })
}

async function expectLegible(app: App): Promise<void> {
  const screen = app.topScreen()
  expect(await faintTexts(screen)).toEqual([])
  expect(await crampedTargets(screen)).toEqual([])
}

describe('texts and controls a user can read and hit', () => {
  it('on the home tab, with the administrator’s edit link on every card', async () => {
    const app = await startSignedIn()
    await app.topScreen().locator(CARD).first().waitFor()
    await expectLegible(app)
  })

  it('on the shop tab', async () => {
    const app = await startApp({ path: '/?tab=category' })
    await app.topScreen().locator('.product-tile__price').first().waitFor()
    await expectLegible(app)
  })

  it('on a post with its replies', async () => {
    const app = await startSignedIn({ path: '/#/pages/skate/video/index?videoId=2' })
    await app.topScreen().locator('[data-test="reply"]').first().waitFor()
    await expectLegible(app)
  })

  it.each([
    ['the cart', '/#/pages/skate/shop/cart', '.slot-price'],
    ['the board designer', '/#/pages/skate/shop/custom', '.slot-price'],
  ])('in %s, the names and prices over the board picture included', async (_screen, path, price) => {
    const app = await startSignedIn({ path })
    await expect.poll(() => app.topScreen().locator(price).count()).toBeGreaterThan(0)
    await expectLegible(app)
  })
})

/*
 * Checks the two rules of the in-app web view: which addresses may be opened, and what kind of
 * page an address is, seen from the app. Most cases call the pure functions with a fixed page
 * address, so the result does not depend on where the tests run; one goes through the service,
 * which uses the window's own address.
 */
import { describe, expect, it } from 'vitest'
import { resolveWebAddress, webPageKind, webview } from './webview'

const PAGE = 'https://app.example.com/index.html#/pagesSkate/webview/normal?url=x'

describe('in-app web view addresses', () => {
  // The parsed address is returned, not the text that came in, which is why HTTPS comes back in
  // small letters.
  it.each([
    [
      'an https address',
      'https://track.example.net/app/query/?com=sf&nu=1',
      'https://track.example.net/app/query/?com=sf&nu=1',
    ],
    ['an http address', 'http://track.example.net/a', 'http://track.example.net/a'],
    ['a scheme in capitals', 'HTTPS://track.example.net/a', 'https://track.example.net/a'],
    ['the user agreement', '/static/app/user.html', 'https://app.example.com/static/app/user.html'],
    ['the privacy policy', '/static/app/secret.html', 'https://app.example.com/static/app/secret.html'],
  ])('opens %s', (_, url, expected) => {
    expect(resolveWebAddress(url, PAGE)).toBe(expected)
  })

  // The refusals come about in different ways. Parsing strips leading blanks and the tab, so the
  // script scheme shows and is not a web one; "//" is refused by its prefix; "/\" parses to
  // another host and fails the origin comparison; the empty and relative ones cannot be parsed
  // without a base.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a script address with a tab inside the scheme', 'java\tscript:alert(1)'],
    ['a script address behind blanks', '  javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a blob address', 'blob:https://app.example.com/4f2a'],
    ['a file address', 'file:///etc/passwd'],
    ['another host without a scheme', '//evil.example.org/page'],
    ['another host behind a backslash', '/\\evil.example.org/page'],
    ['an empty address', ''],
    ['a relative path without "/"', 'static/app/user.html'],
    ['a dot path', './static/app/user.html'],
    ['a lone query', '?url=https://evil.example.org'],
  ])('leaves the view blank for %s', (_, url) => {
    expect(resolveWebAddress(url, PAGE)).toBeNull()
  })

  it('opens no packaged page when the app itself has no web origin', () => {
    // A path cannot be resolved against about:blank: the parser throws, and that becomes null.
    expect(resolveWebAddress('/static/app/user.html', 'about:blank')).toBeNull()
  })

  it('resolves packaged pages against the address the app was opened at', () => {
    expect(webview.resolveAddress('/static/app/user.html')).toBe(
      new URL('/static/app/user.html', window.location.href).href,
    )
    expect(webview.resolveAddress('javascript:alert(1)')).toBeNull()
  })
})

describe('the kind of a page in the web view', () => {
  it.each([
    ['the user agreement', 'https://app.example.com/static/app/user.html', 'packaged'],
    ['a page of the app beside the packaged ones', 'https://app.example.com/__sim/kefu?corpid=w', 'own'],
    ['parcel tracking on its own host', 'https://track.example.net/app/query/?nu=1', 'outside'],
    ['a subdomain of the app', 'https://kefu.app.example.com/chat', 'outside'],
    ['the app on another port', 'https://app.example.com:8443/static/app/user.html', 'outside'],
    ['the app over plain http', 'http://app.example.com/static/app/user.html', 'outside'],
    ['an address that cannot be read', 'https://', 'packaged'],
  ] as const)('reads %s as %s', (_, address, kind) => {
    expect(webPageKind(address, PAGE)).toBe(kind)
  })
})

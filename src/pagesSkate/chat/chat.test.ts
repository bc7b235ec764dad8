/*
 * Checks the chat helpers as plain functions, with no screen mounted and no request sent. Payloads
 * are written out by hand in the shapes the server uses, including empty and absent ones, to pin
 * what the helpers return when there is nothing to read.
 */
import { describe, expect, it } from 'vitest'
import { common } from '@/config/common'
import { chatDetailUrl, isOwnMessage, messageRecords, refusalText } from './chat'

describe('isOwnMessage', () => {
  // The last two rows matter most: an absent id on either side makes the message not one's own.
  it.each([
    ['the number of the query text', 7, '7', true],
    ['the same text', '7', '7', true],
    ['a number against a number', 7, 7, true],
    ['another person', 1, '7', false],
    ['a message without receiver', null, '7', false],
    ['a screen without person', 7, null, false],
  ])('compares %s by value', (_name, toUserId, screen, own) => {
    expect(isOwnMessage({ toUserId }, screen)).toBe(own)
  })
})

describe('messages and refusals', () => {
  it('prepares the records with both avatar addresses, a blank one where no key is set', () => {
    // The `?? []` turns a null result into an undefined `record`, so the expectations fail instead
    // of the destructuring.
    const [record] =
      messageRecords({ records: [{ toUserId: 3, text: 'hi', fromHeaderUrl: 'a.png', toHeaderUrl: '' }] }) ??
      []
    expect(record).toMatchObject({ fromHeaderUrl: `${common.skatePicUrl}a.png`, toHeaderUrl: '' })
    expect(typeof record.puglishTimeStr).toBe('string')
  })

  it.each([
    ['a payload without records', {}],
    ['no payload', null],
  ])('reads nothing from %s', (_name, payload) => {
    expect(messageRecords(payload)).toBeNull()
  })

  // The refusal's message sits two `data` levels down; an answer without that payload gives an
  // empty text.
  it.each([
    [
      'the payload message',
      { data: { data: { status: '500', message: '私信内容不能为空' } } },
      '私信内容不能为空',
    ],
    ['no payload', { data: { data: null } }, ''],
    ['no answer body', null, ''],
  ])('reads %s of a refusal', (_name, answer, text) => {
    expect(refusalText(answer)).toBe(text)
  })

  it('builds the conversation route with the id encoded', () => {
    expect(chatDetailUrl(7)).toBe('/pagesSkate/chat/detail?userId=7')
  })
})

import { describe, expect, it } from 'vitest'
import { KwRegularTool } from './kwRegularTool'

describe('KwRegularTool.isChinaPhoneLegal', () => {
  it.each([
    '13812345678',
    '14512345678',
    '14712345678',
    '16612345678',
    '17812345678',
    '18912345678',
    '19912345678',
  ])('accepts %s', (text) => {
    expect(KwRegularTool.isChinaPhoneLegal(text)).toBe(true)
  })

  it.each([
    ['block 154', '15412345678'],
    ['block 146', '14612345678'],
    ['block 179', '17912345678'],
    ['block 197', '19712345678'],
    ['block 120', '12012345678'],
    ['10 digits', '1381234567'],
    ['12 digits', '138123456789'],
    ['a blank inside', '138 2345678'],
    ['a letter inside', '1381234a678'],
    ['a trailing line break', '13812345678\n'],
    ['full-width digits', '１３８１２３４５６７８'],
    ['empty', ''],
  ])('refuses %s', (_, text) => {
    expect(KwRegularTool.isChinaPhoneLegal(text)).toBe(false)
  })
})

describe('KwRegularTool.isVerificationPassword', () => {
  it.each([
    ['6 mixed', 'abc123', true],
    ['16 mixed', 'abcdefgh12345678', true],
    ['upper case and digits', 'ABC123', true],
    ['6 letters', 'abcdef', false],
    ['6 digits', '123456', false],
    ['5 mixed', 'abc12', false],
    ['17 mixed', 'abcdefgh123456789', false],
    ['a blank', 'abc 123', false],
    ['an underscore', 'abc_123', false],
    ['a symbol', 'abc@123', false],
    ['a non-ASCII letter', 'abcé123', false],
  ])('%s → %s', (_, text, ok) => {
    expect(KwRegularTool.isVerificationPassword(text)).toBe(ok)
  })
})

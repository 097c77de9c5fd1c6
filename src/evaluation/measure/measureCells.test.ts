import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../../core/json/strictJson'
import { measureCell, measureDeadline, measureFiles } from './measureCells'

describe('the measure card', () => {
  it.each<[string, JsonObject, string[]]>([
    [
      'two addresses each followed by ","',
      { files: 'http://h/a.jpg,http://h/b.mp4,' },
      ['http://h/a.jpg', 'http://h/b.mp4'],
    ],
    ['the same address twice', { files: 'http://h/a.jpg,http://h/a.jpg,' }, ['http://h/a.jpg']],
    ['no trailing ","', { files: 'http://h/a.jpg' }, ['http://h/a.jpg']],
    ['empty pieces between', { files: ',,http://h/a.jpg,,' }, ['http://h/a.jpg']],
    ['an empty text', { files: '' }, []],
    ['no "files"', {}, []],
    ['a null "files"', { files: null }, []],
  ])('cells for %s', (_case, details, expected) => {
    expect(measureFiles(details)).toEqual(expected)
  })

  it.each<[string, JsonObject, string]>([
    ['a deadline of the sheet', { deadline: '2027-01-15 18:00:00.000' }, '2027-01-15 '],
    ['a shorter text, whole', { deadline: '2027-01' }, '2027-01'],
    ['no deadline', {}, ''],
    ['a deadline that is not text', { deadline: 5 }, ''],
  ])('deadline for %s', (_case, details, expected) => {
    expect(measureDeadline(details)).toBe(expected)
  })

  it.each<[string, 'image' | 'video', boolean]>([
    ['http://h/a.jpg', 'image', true],
    ['http://h/a.png', 'image', true],
    ['http://h/a.PNG', 'image', true],
    ['https://h/a.JPG?x=1', 'image', true],
    ['http://h/a.mp4', 'video', true],
    ['http://h/a', 'video', true],
    ['/storage/DCIM/a.HEIC', 'image', false],
    ['/storage/DCIM/a.jpeg', 'image', false],
    ['/storage/DCIM/a.mov', 'video', false],
  ])('%s is a %s cell (network: %s)', (address, kind, network) => {
    expect(measureCell(address)).toEqual({ kind, network })
  })
})

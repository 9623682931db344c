import { describe, expect, it } from 'vitest'
import { fakeSystemInfo, systemInfo } from '../platform/system'
import { cents, clockText, dataQuery, dayClockText, formatDate, list, money, num, present, readDataQuery, record, starCount, text, today } from './format'
import { fitSquare, rpxToPx } from './pictureFit'

describe('value coercion', () => {
  it.each([
    [undefined, 0, '', {}, []],
    [null, 0, '', {}, []],
    ['', 0, '', {}, []],
    ['12.5', 12.5, '12.5', {}, []],
    ['abc', 0, 'abc', {}, []],
    ['Infinity', 0, 'Infinity', {}, []],
    [7, 7, '7', {}, []],
    [[], 0, '', {}, []],
    [[1], 1, '1', {}, [1]],
    [{ a: 1 }, 0, '[object Object]', { a: 1 }, []],
  ])('%j reads as number %j, text %j, record %j, list %j', (value, n, t, r, l) => {
    expect([num(value), text(value), record(value), list(value)]).toEqual([n, t, r, l])
  })

  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [[], false],
    [{}, false],
    [' ', true],
    ['0.01', true],
    ['abc', true],
    [{ a: 1 }, true],
  ])('%j is present: %j', (value, expected) => expect(present(value)).toBe(expected))
})

describe('dates', () => {
  it('takes seconds below 10^12 and milliseconds from it, in local time', () => {
    const seconds = new Date(2023, 10, 15, 6, 13, 20).getTime() / 1000
    expect(formatDate(seconds)).toBe('2023-11-15')
    expect(formatDate(seconds * 1000, 'yyyy.mm.dd hh:MM')).toBe('2023.11.15 06:13')
    expect(formatDate(String(seconds), 'yyyy.mm.dd hh:MM:ss')).toBe('2023.11.15 06:13:20')
    expect(formatDate(new Date(2024, 0, 5, 7, 8, 9), 'mm-dd hh:MM:ss')).toBe('01-05 07:08:09')
  })

  it.each([0, '', undefined, null, 'soon', -5, new Date('x')])('shows no date for %j', (value) => expect(formatDate(value)).toBe(''))

  it('today is the local date, also just after midnight', () => {
    expect(today(new Date(2027, 0, 1, 0, 30))).toBe('2027-01-01')
    expect(today(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31')
  })
})

describe('money', () => {
  it.each([
    ['12.5', '12.50', 1250],
    ['0.1', '0.10', 10],
    ['0.29', '0.29', 29],
    ['1.005', '1.01', 101],
    ['1.0049', '1.00', 100],
    ['19.999', '20.00', 2000],
    ['100', '100.00', 10000],
    ['.5', '0.50', 50],
    ['3.', '3.00', 300],
    [' 8.80 ', '8.80', 880],
    ['-2.5', '-2.50', -250],
    ['-0.001', '0.00', 0],
    ['', '0.00', 0],
    [undefined, '0.00', 0],
    ['abc', '0.00', 0],
    ['1.2.3', '0.00', 0],
    [4.35, '4.35', 435],
    ['12345678901.23', '12345678901.23', 1234567890123],
  ])('%j is %s (%i cents)', (value, shown, amount) => {
    expect([money(value), cents(value)]).toEqual([shown, amount])
  })

  it('adds amounts in cents, so 0.1 and 0.2 make 0.30', () => {
    expect(money(String(0.1 + 0.2))).toBe('0.30')
    expect(cents('0.1') + cents('0.2')).toBe(30)
  })
})

describe('count-downs', () => {
  const ms = (d: number, h: number, m: number, s: number) => (((d * 24 + h) * 60 + m) * 60 + s) * 1000
  it.each([
    [ms(1, 1, 1, 1), '1天01:01:01', '25:01:01'],
    [ms(0, 23, 59, 59) + 999, '23:59:59', '23:59:59'],
    [ms(3, 0, 0, 0), '3天00:00:00', '72:00:00'],
    [ms(0, 0, 0, 5), '00:00:05', '00:00:05'],
    [0, '00:00:00', '00:00:00'],
    [-1000, '00:00:00', '00:00:00'],
  ])('%i ms left reads %s and %s', (left, withDays, clock) => {
    expect([dayClockText(left), clockText(left)]).toEqual([withDays, clock])
  })
})

describe('stars', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    [0.1, 1],
    ['4.2', 5],
    [5, 5],
    [7, 5],
    [-3, 0],
  ])('score %j lights %i stars', (score, stars) => expect(starCount(score)).toBe(stars))
})

describe('data query', () => {
  it('reads back the record it wrote, once decoded as the shell does', () => {
    const record = { order_sn: 'A&1#?', order_price: '12.00', type: 'bond' }
    const query = Object.fromEntries(new URLSearchParams(dataQuery(record)))
    expect(readDataQuery(query)).toEqual(record)
  })

  it.each([{}, { data: '' }, { data: '{broken' }, { data: '[1,2]' }, { data: '"text"' }, { data: 'null' }])('%j holds no record', (query) => {
    expect(readDataQuery(query)).toBeUndefined()
  })
})

describe('square fit', () => {
  it('fits by the longer side into an rpx square of the screen, and keeps what is within', () => {
    systemInfo.install(() => fakeSystemInfo({ windowWidth: 375 }))
    const side = 175 // 350 rpx on a 375 px screen
    expect(rpxToPx(350)).toBe(side)
    expect(fitSquare({ width: 1000, height: 500 }, 350)).toEqual({ width: side, height: side / 2 })
    expect(fitSquare({ width: 500, height: 1000 }, 350)).toEqual({ width: side / 2, height: side })
    expect(fitSquare({ width: 400, height: 400 }, 350)).toEqual({ width: side, height: side })
    expect(fitSquare({ width: 100, height: 80 }, 350)).toEqual({ width: 100, height: 80 })
    expect(fitSquare({ width: side, height: side }, 350)).toEqual({ width: side, height: side })
  })
})

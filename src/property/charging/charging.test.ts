/*
 * Pins down how raw backend values turn into the texts, colours and flags of the charging pages.
 * Each table feeds one value per row, mixing valid numbers with numeric text, missing and unknown
 * values, because the functions compare strictly and need a fallback for everything else.
 */
import { describe, expect, it } from 'vitest'
import {
  detailValue,
  distanceText,
  isCharging,
  orderDetailStatus,
  orderListStatus,
  portState,
} from './charging'

describe('distanceText', () => {
  // Kilometres start above 1000, not at it: 1000 stays `1000m`, while 1000.5 is divided to
  // `1.0005km` unrounded.
  it.each([
    [1500, '1.5km'],
    [1234, '1.234km'],
    [1000.5, '1.0005km'],
    [1000, '1000m'],
    [523.5, '523.5m'],
    [1, '1m'],
    [0, ''],
    [undefined, ''],
    [null, ''],
    ['1500', ''],
    [Number.NaN, ''],
  ])('%s metres read "%s"', (distance, text) => {
    expect(distanceText(distance)).toBe(text)
  })
})

describe('portState', () => {
  it.each([
    [1, '空闲', '#6FC643', 'free'],
    [2, '使用中', '#007AFF', 'busy'],
    [3, '禁用', '#F85C5C', 'disabled'],
    [0, '故障', '#FFA940', 'fault'],
    [5, '故障', '#FFA940', 'fault'],
    ['1', '故障', '#FFA940', 'fault'],
    [undefined, '故障', '#FFA940', 'fault'],
  ])('status %s is "%s" in %s', (status, text, colour, picture) => {
    expect(portState(status)).toEqual({ text, colour, picture })
  })
})

describe('order states', () => {
  // A missing status differs by place: the list falls through to 已完成, the detail says 暂无信息.
  it.each([
    [0, '未支付', '未开始', false],
    [1, '充电中', '充电中', true],
    [2, '已完成', '已完成', false],
    [-1, '已完成', '已完成', false],
    ['1', '已完成', '已完成', false],
    [undefined, '已完成', '暂无信息', false],
    [null, '已完成', '暂无信息', false],
  ])('status %s: list "%s", detail "%s", charging %s', (status, list, detail, charging) => {
    expect(orderListStatus(status)).toBe(list)
    expect(orderDetailStatus(status)).toBe(detail)
    expect(isCharging(status)).toBe(charging)
  })
})

describe('detailValue', () => {
  // The number 0 counts as missing, but the text `0` is a value and gets its unit.
  it.each([
    ['12.50', '元', '12.50元'],
    ['0.00', '元', '0.00元'],
    ['0', '元', '0元'],
    [8.5, '元', '8.5元'],
    [0, '元', '暂无信息'],
    ['', '元', '暂无信息'],
    [undefined, '元', '暂无信息'],
    [null, '', '暂无信息'],
    [{ text: 'x' }, '', '暂无信息'],
    [['a'], '', '暂无信息'],
    ['CD20240601', '', 'CD20240601'],
  ])('%j with "%s" reads "%s"', (value, unit, text) => {
    expect(detailValue(value, unit)).toBe(text)
  })
})

// The device's answer to a position request in tests: a fix, a refusal, or a fix the test gives
// later (the page's state while the device is still looking).
import { afterEach } from 'vitest'

export const HERE = { latitude: 22.543096, longitude: 114.057865 }

export interface PositionControl {
  /** Answers the requests that wait, with the fix. */
  answerNow(): void
  /** How many times a page asked. */
  readonly asked: number
}

export function positionWill(outcome: 'fix' | 'refuse' | 'wait', point = HERE): PositionControl {
  const waiting: (() => void)[] = []
  let asked = 0
  const getCurrentPosition = (ok: (fix: unknown) => void, fail: (error: unknown) => void) => {
    asked += 1
    const fix = () =>
      ok({ coords: { ...point, accuracy: 20, altitude: null, speed: null, altitudeAccuracy: null } })
    if (outcome === 'fix') fix()
    else if (outcome === 'refuse') fail({ code: 1 })
    else waiting.push(fix)
  }
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } })
  return {
    answerNow: () => waiting.splice(0).forEach((fix) => fix()),
    get asked() {
      return asked
    },
  }
}

/** Takes the device's position away after each test of the file. */
export function usePositionReset(): void {
  afterEach(() => {
    delete (navigator as { geolocation?: unknown }).geolocation
  })
}

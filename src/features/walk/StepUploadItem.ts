import { stepFigures } from './stepStats'

/** The walking record that is submitted; keys in the order they are written. */
export interface StepUploadItem {
  stepReadTime: string
  step: number
  calorie: number
  distance: number
  spendTimeSec: number
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0')

/** "2024-05-01 07:03:27.123" in local time, with three more digits when `micros` is not 0. */
export function formatStepReadTime(time: Date, micros = 0): string {
  const date = `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  return `${date} ${clock}${micros > 0 ? pad(micros, 3) : ''}`
}

/** The record of a day that started at `dayStart` with `steps` walked so far. */
export function buildStepUploadItem(dayStart: Date, steps: number): StepUploadItem {
  const figures = stepFigures(steps)
  return {
    stepReadTime: formatStepReadTime(dayStart),
    step: steps,
    calorie: figures.calories,
    distance: figures.distance,
    spendTimeSec: figures.walkSeconds,
  }
}

import { AppColors } from '@/core/theme'

/** The rejected state: the row asks for a new upload. */
export const REAL_STATE_REJECTED = 2

/** The label of the real-name row by the state last read; none while nothing was submitted. */
export function realNameLabel(realState: number): { text: string; colour: string } | null {
  if (realState === 0) return null
  if (realState === 1) return { text: 'XÁC MINH THÀNH CÔNG', colour: AppColors.main }
  if (realState === REAL_STATE_REJECTED) return { text: 'XÁC MINH THẤT BẠI', colour: AppColors.alert }
  return { text: 'ĐANG XÁC MINH', colour: AppColors.main }
}

/** The row's arrow follows the user info's state, which may lag behind the label's. */
export function realNameArrowColour(userRealState: number | undefined): string {
  return userRealState === REAL_STATE_REJECTED ? AppColors.alert : AppColors.main
}

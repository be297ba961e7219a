export { default as MarqueeView } from './MarqueeView.vue'
export { MarqueeLoop } from './marqueeLoop'
export type { MarqueeLoopOptions, MarqueeSurface } from './marqueeLoop'
export type { MarqueeViewProps } from './types'

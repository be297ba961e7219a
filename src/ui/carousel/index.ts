export { default as Carousel } from './Carousel.vue'
export type { CarouselExpose, CarouselProps } from './types'

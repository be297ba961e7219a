export { default as MarqueeView } from './MarqueeView.vue'

import { mountAppRoot } from './app/root/mountAppRoot'

let bootEventSent = false

mountAppRoot('#app', {
  appInfo: {},
  bootFlag: {
    isBootEventSent: () => bootEventSent,
    markBootEventSent: () => {
      bootEventSent = true
    },
  },
})

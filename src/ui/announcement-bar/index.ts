export { default as AnnouncementBar } from './AnnouncementBar.vue'

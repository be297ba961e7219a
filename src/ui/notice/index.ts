export { dismissNotice, showProgressNotice, shownNoticeStatus } from './progressNotice'
export { default as NoticeHost } from './NoticeHost.vue'

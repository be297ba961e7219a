import type { LoadStatus } from '../paged-list'

export interface RefreshFooterProps {
  status: LoadStatus
}

/** The translation key each footer status shows; loading shows the spinner instead. */
export const FOOTER_TEXT_KEYS: Readonly<Record<Exclude<LoadStatus, 'loading'>, string>> = {
  idle: '上拉加载',
  canLoading: '松手,加载更多!',
  failed: '加载失败！点击重试！',
  noMore: '暂无更多数据',
}

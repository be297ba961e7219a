import { translate } from '@/core/i18n/translate'

// Titles looked up in the translations; the rest are shown as they stand.
const TRANSLATED_TITLES: Readonly<Record<string, string>> = {
  CustomServicePage: '官方客服',
  AgentEarningsPage: '收益历史记录',
  FriendEarningHistoryPage: 'Ghi chép thu nhập',
  HistoricalDataPage: '步数历史',
  LaunchAdsWebPage: '活动介绍',
  AccountLoginPage: '登录',
  CaptchaLoginPage: '短信验证码登录',
  ForgotPasswordPage: '找回密码',
  RetrievePasswordPage: '找回密码',
  RegisterPage: '注册',
  RegisterNextPage: '注册',
  AboutPage: '关于我们',
  PaymentMethodPage: '收款方式',
  TaskRulesPage: 'Quy tắc khen thưởng',
  FeedbackSubmitPage: '意见反馈',
  FeedbackDetailPage: 'Lịch sử phản hồi',
  RechargePage: '充值',
  RechargeWebPage: '充值',
  UserInfoPage: '个人中心',
  MessageListPage: '通知中心',
  SettingsPage: '设置',
  BillDaysPage: 'Chi tiết hoá đơn',
  VideoCertificationPage: '视频验证',
  WithdrawalRulesPage: '提款规则',
}

const PLAIN_TITLES: Readonly<Record<string, string>> = {
  FeedbackHistoryPage: 'Lịch sử phản hồi',
  FeedbackTypePage: 'Lựa chọn phương thức phản hồi',
  RealNameAuthPage: 'Xác minh CCCD',
  UserOrdersDetailsPage: 'Chi tiết',
  BillDetailPage: 'Chi tiết hoá đơn',
}

/**
 * The top-bar title of a page, by the page's name. The message detail page shows its message's title
 * (`messageTitle`, "" when it has none); read on every draw.
 */
export function pageTitle(pageName: string, messageTitle = ''): string {
  if (pageName === 'SystemMseDetail') return messageTitle
  const translated = TRANSLATED_TITLES[pageName]
  if (translated !== undefined) return translate(translated)
  return PLAIN_TITLES[pageName] ?? ''
}

/*
 * Opens the My page's sub-pages and its invite dialog, loading their code on the first tap. Pages
 * go through `openLazyPage` to the navigator, while the dialog's module shows itself.
 */
import type { Component } from 'vue'

import { openPage } from '@/core/navigation/navigator'
import { pageOf } from '@/core/navigation/PageObject'

// The My page's pages load when first opened, so the tab's script stays small.
function openLazyPage(name: string, load: () => Promise<{ default: Component }>): void {
  void load().then(({ default: view }) => openPage(name, () => pageOf(view)))
}

/**
 * The path stays a literal inside `import()` so that the bundler can split the page into its own
 * chunk; a path passed in as a variable would prevent that.
 */
export const openUserInfoPage = () => openLazyPage('UserInfoPage', () => import('./userInfo/UserInfoPage.vue'))
export const openSettingsPage = () => openLazyPage('SettingsPage', () => import('./settings/SettingsPage.vue'))
export const openMessageList = () => openLazyPage('MessageListPage', () => import('@/features/messages/MessageListPage.vue'))
export const openFeedbackForm = () => openLazyPage('FeedbackSubmitPage', () => import('@/features/feedback/FeedbackSubmitPage.vue'))

export function openInviteCodeDialog(): void {
  void import('./inviteCode/inviteCodeDialog').then(({ showInviteCodeDialog }) => showInviteCodeDialog())
}

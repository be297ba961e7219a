/*
 * Answers one fixed address with a static customer-service page in Vietnamese. The handler reads
 * nothing from the request or the store, so each visitor gets the same text.
 */
import type { ServerContext } from '../ServerContext'

/**
 * No value is inserted into this markup, which is why it needs no escaping; text that varies would
 * have to be escaped first.
 */
const CUSTOMER_SERVICE_PAGE = `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Chăm sóc khách hàng</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #f5f7f7; color: #1d2b2a; }
  header { background: #3fe0cc; color: #fff; padding: 16px; font-size: 17px; font-weight: 600; }
  .bubble { margin: 16px; padding: 12px 14px; background: #fff; border-radius: 12px; line-height: 1.5; }
  .hours { margin: 0 16px; color: #6b7b7a; font-size: 13px; }
</style>
</head>
<body>
<header>Hỗ trợ trực tuyến</header>
<div class="bubble">Xin chào! Chúng tôi có thể giúp gì cho bạn? Hãy mô tả vấn đề, nhân viên sẽ trả lời sớm nhất.</div>
<p class="hours">Thời gian hỗ trợ: 8:00 – 22:00 mỗi ngày</p>
</body>
</html>`

/** The customer-service page that the configured address names. */
export function registerSupportRoutes(context: ServerContext): void {
  // The charset in the header matches the page's own meta tag, which the Vietnamese letters depend
  // on.
  context.router.on('GET', '/support/customer-service.html', () => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: CUSTOMER_SERVICE_PAGE,
  }))
}

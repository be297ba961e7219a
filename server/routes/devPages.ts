/*
 * Serves small HTML pages under two path prefixes, one for paying or cancelling a recharge order
 * and one for playing a game. A GET of an order draws its state and, while it is still created,
 * two forms that post back to the same path with the action appended. The POST passes the order to
 * the recharge module, which decides the outcome, and this code only picks the text for it. The
 * pages share one frame and one reply builder.
 */
import type { ServerContext } from '../ServerContext'
import { bindDevPageOrigin } from '../domain/devPageOrigin'
import { GAME_PAGE_PATH } from '../endpoints/gameMerchant'
import { gamesData } from '../endpoints/games'
import { cancelRechargeOrder, PAYMENT_PAGE_PATH, payRechargeOrder, rechargeOrder, type PayOutcome } from '../endpoints/recharge'
import type { DevReply } from '../http/types'

// Stand-ins for the outside pages the app meets: a payment provider's order page and a game
// operator's game. Every value put into the markup is escaped.
function escapeHtml(text: string): string {
  // A single pass over the text means that the ampersands it writes are not escaped again: "<b>"
  // becomes "&#60;b&#62;". Both kinds of quotes are covered, so the result also fits quoted
  // attributes.
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`)
}

/**
 * An order's page changes once it is paid or cancelled, so no-store keeps a browser from showing
 * an old copy with live buttons.
 */
function htmlReply(body: string, status = 200): DevReply {
  return { status, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }, body }
}

/**
 * Escapes the title itself but inserts content and accent as they are. Callers must pass a raw
 * title and escape the values inside content.
 */
function pageFrame(title: string, content: string, accent: string): string {
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #f3f5f8; color: #1d2433; }
  header { background: ${accent}; color: #fff; padding: 16px; font-size: 17px; font-weight: 600; }
  main { margin: 16px; padding: 16px; background: #fff; border-radius: 12px; line-height: 1.5; }
  .amount { font-size: 28px; font-weight: 700; margin: 8px 0 16px; }
  .row { display: flex; gap: 12px; }
  form { flex: 1; margin: 0; }
  button { width: 100%; padding: 12px; border: 0; border-radius: 10px; font-size: 16px; font-weight: 600; }
  .pay { background: ${accent}; color: #fff; }
  .cancel { background: #e4e8ee; color: #1d2433; }
  .note { color: #5c6677; font-size: 13px; }
  a { color: ${accent}; }
</style>
</head>
<body>
<header>${escapeHtml(title)}</header>
<main>${content}</main>
</body>
</html>`
}

const PAYMENT_ACCENT = '#2d6cdf'
const GAME_ACCENT = '#8a3ffc'

// Grouped with commas, as the app writes money.
const grouped = (amount: number) => String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/**
 * Keyed by the pay outcomes, so a result of payRechargeOrder picks its text directly. The extra
 * key separates a cancel made just now from a pay refused because the order was cancelled earlier.
 */
const OUTCOME_TEXT: Readonly<Record<PayOutcome | 'cancelled-now', string>> = {
  paid: 'Thanh toán thành công. Bạn có thể quay lại ứng dụng.',
  'already-paid': 'Đơn này đã được thanh toán trước đó.',
  cancelled: 'Đơn này đã bị hủy, không thể thanh toán.',
  'cancelled-now': 'Bạn đã hủy đơn nạp tiền.',
  unknown: 'Không tìm thấy đơn nạp tiền.',
}

/**
 * The Record type demands a text for each result cancelRechargeOrder can give, so a new result
 * fails type checking until it gets one here.
 */
const CANCEL_TEXT: Readonly<Record<ReturnType<typeof cancelRechargeOrder>, string>> = {
  cancelled: OUTCOME_TEXT['cancelled-now'],
  paid: OUTCOME_TEXT['already-paid'],
  created: OUTCOME_TEXT.unknown,
  unknown: OUTCOME_TEXT.unknown,
}

function paymentPage(context: ServerContext, orderId: string): DevReply {
  const order = rechargeOrder(context.store, orderId)
  if (!order) return htmlReply(pageFrame('Cổng thanh toán', `<p>${OUTCOME_TEXT.unknown}</p>`, PAYMENT_ACCENT), 404)
  // Encoding turns double quotes and angle brackets into percent codes, so the address can stand
  // in the quoted action attribute without escapeHtml.
  const action = PAYMENT_PAGE_PATH + encodeURIComponent(order.id)
  // Only a created order gets buttons; a paid or cancelled one gets a sentence. The amount gains a
  // comma before each group of three digits counted from the right: 1234567 shows as 1,234,567,
  // while 500 stays as it is.
  const content =
    order.state === 'created'
      ? `<p>Kênh: ${escapeHtml(order.paytype)}</p>
<div class="amount" data-testid="pay-amount">${grouped(order.amount)} ₫</div>
<div class="row">
  <form method="post" action="${action}/pay"><button class="pay" type="submit">Thanh toán</button></form>
  <form method="post" action="${action}/cancel"><button class="cancel" type="submit">Hủy</button></form>
</div>
<p class="note">Mã đơn: ${escapeHtml(order.id)}</p>`
      : `<p>${order.state === 'paid' ? OUTCOME_TEXT['already-paid'] : OUTCOME_TEXT.cancelled}</p>`
  return htmlReply(pageFrame('Cổng thanh toán', content, PAYMENT_ACCENT))
}

function paymentAction(context: ServerContext, rest: string): DevReply {
  // "a1/pay" gives the order a1 and the action pay. A missing part becomes "", and an order id
  // must hold no slash, since the split would cut it there.
  const [orderId = '', action = ''] = rest.split('/')
  let text: string
  if (action === 'pay') text = OUTCOME_TEXT[payRechargeOrder(context.store, orderId, Date.now())]
  else if (action === 'cancel') text = CANCEL_TEXT[cancelRechargeOrder(context.store, orderId)]
  else return htmlReply(pageFrame('Cổng thanh toán', `<p>${OUTCOME_TEXT.unknown}</p>`, PAYMENT_ACCENT), 404)
  // An order that is not found also ends here, with status 200 and its own text; only an unknown
  // action gets the 404 above.
  return htmlReply(pageFrame('Cổng thanh toán', `<p data-testid="pay-result">${escapeHtml(text)}</p>`, PAYMENT_ACCENT))
}

function gamePage(context: ServerContext, gameId: string): DevReply {
  const game = gamesData(context.store).games.find((candidate) => candidate.gameId === gameId)
  if (!game) return htmlReply(pageFrame('Trò chơi', '<p>Không tìm thấy trò chơi.</p>', GAME_ACCENT), 404)
  // The score lives in the page's script alone, so following the replay link loads the page afresh
  // and starts again from 0.
  const content = `<p>${escapeHtml(game.gameDesc)}</p>
<div class="amount"><span id="score">0</span> điểm</div>
<div class="row"><button class="pay" type="button" id="play">Chơi</button></div>
<p class="note"><a href="${GAME_PAGE_PATH + encodeURIComponent(game.gameId)}">Chơi lại từ đầu</a></p>
<script>
  let score = 0
  document.getElementById('play').addEventListener('click', () => {
    score += 10
    document.getElementById('score').textContent = String(score)
  })
</script>`
  return htmlReply(pageFrame(game.gameName, content, GAME_ACCENT))
}

// The server hands the paths over already decoded.
/** The dev payment page of each recharge order and the dev game page of each game. */
export function registerDevPageRoutes(context: ServerContext): void {
  bindDevPageOrigin(context.store, context.origin)
  // Each handler cuts the prefix off: "/dev/pay/a1" leaves "a1" for the page, and
  // "/dev/pay/a1/pay" leaves "a1/pay" for the action.
  context.router
    .onPrefix('GET', PAYMENT_PAGE_PATH, (request) => paymentPage(context, request.path.slice(PAYMENT_PAGE_PATH.length)))
    .onPrefix('POST', PAYMENT_PAGE_PATH, (request) => paymentAction(context, request.path.slice(PAYMENT_PAGE_PATH.length)))
    .onPrefix('GET', GAME_PAGE_PATH, (request) => gamePage(context, request.path.slice(GAME_PAGE_PATH.length)))
}

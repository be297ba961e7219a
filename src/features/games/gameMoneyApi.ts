import { describeJson, JsonDecodeError } from '@/models'
import { postEndpoint } from '@/net/api'
import type { DataParser, ResponseEnvelope } from '@/net/ResponseEnvelope'

/** The game operator's answer to a login: where the game is and the balance that will go into it. */
export interface GameLogin {
  gameUrl?: string
  /** The available balance as a decimal text, e.g. "1234567.89". */
  hwBalance?: string
}

// The login is used as it arrives; a balance sent as a number is kept as its text.
const readGameLogin: DataParser<GameLogin> = (json) => {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new JsonDecodeError(`a game login was expected, got ${describeJson(json)}`)
  const { gameUrl, hwBalance } = json as Record<string, unknown>
  const login: GameLogin = {}
  if (typeof gameUrl === 'string') login.gameUrl = gameUrl
  if (typeof hwBalance === 'string' || typeof hwBalance === 'number') login.hwBalance = String(hwBalance)
  return login
}

export interface ThirdLoginRequest {
  merid: string
  gameid: string
}

/** POST "game/thirdlogin"; a 401 here does not sign out. */
export function thirdLogin(request: ThirdLoginRequest): Promise<ResponseEnvelope<GameLogin>> {
  return postEndpoint({ path: 'game/thirdlogin', params: { merid: request.merid, gameid: request.gameid }, parse: readGameLogin, handleUnauthorized: false })
}

export interface MerchantRechargeRequest {
  merId: string
  /** The balance text the login gave. */
  amount: string
}

/** POST "game/merchant/createrechargeorder": moves the amount into the merchant's game. */
export function createMerchantRechargeOrder(request: MerchantRechargeRequest): Promise<ResponseEnvelope<unknown>> {
  return postEndpoint({
    path: 'game/merchant/createrechargeorder',
    params: { merId: request.merId, amount: request.amount },
    parse: (json) => json,
    handleUnauthorized: false,
  })
}

/** POST "game/merchant/createwdorder": moves the game's money back to the balance. */
export function createMerchantWithdrawOrder(request: { merId: string }): Promise<ResponseEnvelope<unknown>> {
  return postEndpoint({ path: 'game/merchant/createwdorder', params: { merId: request.merId }, parse: (json) => json, handleUnauthorized: false })
}

/*
 * Times the protocol code inside this process, with no browser or network between client and
 * server. The digest and the cipher are timed as medians of single runs, while the request
 * pipeline is timed as one long batch. Client and server halves both run here, so the throughput
 * figure covers the work of both.
 */
import { createHash, randomBytes } from 'node:crypto'

import { settings } from '../src/core/settings'
import { sha256WithInitialValue } from '../src/core/crypto/sha256'
import { xxteaDecryptBytes, xxteaEncryptBytes } from '../src/core/crypto/xxtea'
import { decipherReply, encipherRequest } from '../src/net/requestCipher'
import { decodeEnvelope } from '../src/net/ResponseEnvelope'
import { decodeApiRequest } from '../server/protocol/requestDecoder'
import { encipheredReply } from '../server/protocol/protocolReplies'

export interface ProtocolFigures {
  /** Our SHA-256 over 1 MiB divided by node:crypto's. */
  sha256Ratio: number
  sha256Ms: number
  nodeSha256Ms: number
  /** XXTEA encipher plus decipher of 64 KiB. */
  xxteaRoundTripMs: number
  /** Whole requests per second: sign, encipher, server decipher and reply, client decipher, decode. */
  pipelinePerSecond: number
}

/** Median milliseconds of `run` over `rounds` runs, after two warm-up runs. */
function medianMs(rounds: number, run: () => void): number {
  run()
  run()
  const times: number[] = []
  for (let round = 0; round < rounds; round++) {
    const start = performance.now()
    run()
    times.push(performance.now() - start)
  }
  times.sort((a, b) => a - b)
  // With 15 rounds this is index 7, the true middle; an even count would take the upper of the two
  // middle values, and zero rounds give NaN.
  return times[Math.floor(times.length / 2)] ?? Number.NaN
}

export function measureProtocol(): ProtocolFigures {
  const mebibyte = new Uint8Array(randomBytes(1024 * 1024))
  // Both digests hash the same buffer, so their ratio compares the implementations and not the
  // input.
  const standard = settings.protocol.digestInitialValues[0] ?? []
  const sha256Ms = medianMs(15, () => void sha256WithInitialValue(mebibyte, standard))
  const nodeSha256Ms = medianMs(15, () => void createHash('sha256').update(mebibyte).digest())

  const body = new Uint8Array(randomBytes(64 * 1024))
  // XXTEA takes a 128-bit key, which these 16 ASCII characters fill exactly.
  const key = 'bench-key-16byte'
  const xxteaRoundTripMs = medianMs(15, () => void xxteaDecryptBytes(xxteaEncryptBytes(body, key), key))

  const params = { stepNum: 8421, date: '2026-12-31', note: 'Đi bộ buổi sáng 🚶' }
  const device = { packageName: settings.package.packageName, buildNumber: settings.package.buildNumber }
  const pipeline = () => {
    const request = encipherRequest({ path: '/job/submit/walk', params, device, token: 'bench-token', buildNumber: '100', now: Date.now() })
    const decoded = decodeApiRequest(request.body, Date.now())
    // A refused request ends the bench, since iterations that stop early would inflate the rate.
    if (!decoded.ok) throw new Error(`bench request refused: ${decoded.fault}`)
    // The reply is enciphered with the key the server read from the request header and deciphered
    // below with the client's own copy, so the two must agree.
    const reply = encipheredReply({ code: 1, msg: 'success', data: decoded.request.params }, decoded.request.header.answerKey)
    decodeEnvelope(decipherReply(String(reply.body), request.answerKey), (json) => json)
  }
  const count = 2000
  // Unmeasured runs let the engine compile the hot paths before the clock starts.
  for (let i = 0; i < 50; i++) pipeline()
  const start = performance.now()
  for (let i = 0; i < count; i++) pipeline()
  // Milliseconds become seconds first: 2000 requests in 1600 ms give 2000 / 1.6 = 1250 per second.
  const pipelinePerSecond = count / ((performance.now() - start) / 1000)

  return { sha256Ratio: sha256Ms / nodeSha256Ms, sha256Ms, nodeSha256Ms, xxteaRoundTripMs, pipelinePerSecond }
}

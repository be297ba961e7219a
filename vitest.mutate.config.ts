import { defineConfig } from 'vitest/config'

import base from './vite.config'

// The unit tests that exercise the protocol code, for the mutation run; the hostile-reply suite
// starts its own server process, which a mutant never reaches, so it stays out.
export default defineConfig({
  ...base,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/net/**/*.test.ts', 'src/core/crypto/**/*.test.ts', 'src/features/auth/SmsCodeFlows.test.ts'],
          exclude: ['src/net/hostileReplies.test.ts'],
          environment: 'happy-dom',
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/protocol/**/*.test.ts', 'server/endpoints/auth.test.ts', 'server/endpoints/rewards.test.ts', 'server/endpoints/walk.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
})

import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

// Browser flows in Chromium against the built app served by the stand-in server.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 3,
    reporters: ['default', 'json'],
    outputFile: { json: '.cache/e2e.json' },
  },
})

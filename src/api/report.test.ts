/*
 * Checks the method, path and fields that the report calls, and the latest-report call of the
 * fortune API, put on the wire. One table drives it all: a row's call runs against a fresh fake
 * host, and the first request recorded there is compared with the row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTestApp, type TestApp } from '@/test-support'
import { getLatestImageFortune } from './fortune'
import {
  createBaziReport,
  generateAgentReport,
  getAgentReportDetail,
  getAgentReportList,
  getBaziReport,
  getFreeUnlockCounts,
  getReportConfig,
  getReportConfigList,
  getReportIntro,
} from './report'

let app: TestApp
// The test reads the first recorded request, so each row needs a host that has none from an
// earlier row.
beforeEach(() => {
  app = setupTestApp()
})

describe('report requests', () => {
  // A row holds its name, the call, the method, the path and the expected fields. The call is
  // wrapped in a function so that it is sent inside the test, after `beforeEach` has set up the
  // app.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['introduction', () => getReportIntro('YIN_YUAN'), 'GET', '/app/ft/fortune/report/config/intro', { reportType: 'YIN_YUAN' }],
    ['configuration, the type as one path segment', () => getReportConfig('A/B?c=1'), 'GET', '/app/ft/fortune/report/config/A%2FB%3Fc%3D1', {}],
    ['configuration of no type', () => getReportConfig(''), 'GET', '/app/ft/fortune/report/config/', {}],
    ['generation', () => generateAgentReport({ reportType: 'XUN_WU', params: { name: '钥匙' } }), 'POST', '/app/ft/fortune/report/agent/generate', { reportType: 'XUN_WU', params: { name: '钥匙' } }],
    ['offered types', () => getReportConfigList(), 'GET', '/app/ft/fortune/report/config/list', {}],
    ['the account\'s reports, total always 0', () => getAgentReportList({ pageNum: 2, pageSize: 10 }), 'GET', '/app/ft/fortune/report/agent/list', { pageNum: 2, total: 0, pageSize: 10 }],
    ['detail, the id as one path segment', () => getAgentReportDetail('7#x'), 'GET', '/app/ft/fortune/report/agent/simple/7%23x', {}],
    ['detail without an id', () => getAgentReportDetail(undefined), 'GET', '/app/ft/fortune/report/agent/simple/', {}],
    ['latest report of a type', () => getLatestImageFortune({ reportType: 'XUN_WU' }), 'GET', '/app/ft/imageFortune/get/one', { reportType: 'XUN_WU' }],
    ['BaZi order', () => createBaziReport({ reportType: 1, reportTime: '2027-01' }), 'POST', '/app/ft/fortune/report/bazi/create', { reportType: 1, reportTime: '2027-01' }],
    ['BaZi report', () => getBaziReport(42), 'GET', '/app/ft/fortune/report/bazi/get', { reportId: 42 }],
    ['free unlocks', () => getFreeUnlockCounts(), 'GET', '/app/ft/fortune/report/bazi/free-count', {}],
  ])('%s', async (_, call, method, path, fields) => {
    await call()
    const [sent] = app.host.requests
    // `pathname` drops host and query but keeps percent escapes. Were "A/B?c=1" sent unescaped,
    // the path would end in "/A/B" and the row would fail.
    expect([sent.method, new URL(sent.url).pathname]).toEqual([method, path])
    // Further fields are tolerated, so a row with {} does not pin down what is sent.
    expect(sent.data).toMatchObject(fields)
  })
})

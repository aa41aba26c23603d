import { describe, expect, it } from 'vitest'
import {
  directoryAddTitle,
  directoryListTitle,
  listType,
  reportCodes,
  reportEditable,
  reportFormType,
  reportTitle,
  templateAddTitle,
  templateListTitle,
} from '../types'

describe('titles by report type', () => {
  it.each([
    ['01', ['安全文件上报', '安全目录管理', '安全目录管理添加', '安全模板管理', '安全模板管理添加']],
    ['02', ['质量文件上报', '质量目录管理', '质量目录管理添加', '质量模板管理', '质量模板管理添加']],
    ['03', ['第三方文件上报', '第三方目录管理', '第三方目录管理添加', '第三方模板管理', '第三方模板管理添加']],
    // another value or none: no title, but the template add page keeps the safety one
    ['1', ['', '', '', '', '安全模板管理添加']],
    [null, ['', '', '', '', '安全模板管理添加']],
    [undefined, ['', '', '', '', '安全模板管理添加']],
  ])('%j', (type, titles) => {
    expect([reportTitle(type), directoryListTitle(type), directoryAddTitle(type), templateListTitle(type), templateAddTitle(type)]).toEqual(titles)
  })
})

describe('report list type and codes', () => {
  it.each([
    [{ type: '02' }, '02', { add: 'upload02_add', edit: 'upload02_edit', del: 'upload02_del', submit: 'upload02_submit' }],
    // another value is kept and sent unchanged
    [{ type: '7' }, '7', { add: 'upload7_add', edit: 'upload7_edit', del: 'upload7_del', submit: 'upload7_submit' }],
    // no type: every type is listed and nothing may be added, edited or deleted
    [{}, null, { add: '', edit: '', del: '', submit: '' }],
    [{ type: '' }, null, { add: '', edit: '', del: '', submit: '' }],
  ])('%j', (query, type, codes) => {
    expect(listType(query)).toBe(type)
    expect(reportCodes(listType(query))).toEqual(codes)
  })

  it.each([
    [0, true],
    [1, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('flowStatus %j editable: %s', (flowStatus, editable) => {
    expect(reportEditable({ flowStatus })).toBe(editable)
  })
})

describe('the report process form type', () => {
  it.each([
    [{ type: '02' }, '02', 'upload02_submit'],
    // an unknown type is not sent, the codes keep its text
    [{ type: '05' }, '', 'upload05_submit'],
    [{}, '', 'upload_submit'],
  ])('%j sends type "%s" and tests %s', (query, type, submit) => {
    const { type: sent, codes } = reportFormType(query)
    expect(sent).toBe(type)
    expect(codes.submit).toBe(submit)
  })
})

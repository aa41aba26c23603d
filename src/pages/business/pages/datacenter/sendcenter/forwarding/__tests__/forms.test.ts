import { describe, expect, it } from 'vitest'
import { recordMessages } from '@/test-utils/rules'
import { dataTypeForm, dataTypeRules, moduleForm, moduleRules, platformForm, platformRules } from '../forms'

const ctx = { currentProject: () => 'P-1' }
const none = { currentProject: () => '' }

describe('a forwarding platform', () => {
  it('needs its name, class and address', () => {
    expect(recordMessages(platformForm({}, ctx), platformRules())).toEqual(['请输入平台名称', '请输入解析类', '请输入服务器地址'])
  })

  it('sends a field emptied while editing as the empty text, so the stored value does not survive', () => {
    const edited = platformForm({ id: 'p1', name: '省平台', className: 'X', serviceUrl: 'http://a', appId: '', appKey: null, param1: '', params: '' }, ctx)
    expect(edited).toMatchObject({ appId: '', appKey: '', param1: '', param2: '', param3: '', params: '' })
  })

  it('carries no password unless one was typed', () => {
    expect(platformForm({ id: 'p1' }, ctx).appSecret).toBeNull()
    expect(platformForm({ id: 'p1', appSecret: 'n3w' }, ctx).appSecret).toBe('n3w')
  })
})

describe('a forwarding module', () => {
  it('holds its platform as text and sends emptied texts empty', () => {
    expect(moduleForm({ platformId: 9, moduleType: '1', url: '', params: null }, ctx)).toEqual({ id: null, platformId: '9', moduleType: '1', url: '', params: '' })
    expect(recordMessages(moduleForm({}, ctx), moduleRules())).toEqual(['请选择平台', '请选择模块类型'])
  })
})

describe('a forwarded data type', () => {
  it('belongs to the current project unless it holds one', () => {
    expect(dataTypeForm({}, ctx).projectId).toBe('P-1')
    expect(dataTypeForm({ projectId: 42 }, ctx).projectId).toBe('42')
  })

  it('without a current project has the empty text as its project, and 保存 asks for one', () => {
    const record = dataTypeForm({}, none)
    expect(record.projectId).toBe('')
    expect(recordMessages(record, dataTypeRules())).toEqual(['请选择项目', '请选择平台', '请选择模块类型', '请选择数据类型', '请输入标识'])
  })

  it('sends an emptied filing number, path, frequency and parameters empty', () => {
    expect(dataTypeForm({ id: 't1', projectNumber: '', url: '', frequency: null, params: '' }, ctx)).toMatchObject({ projectNumber: '', url: '', frequency: '', params: '' })
  })
})

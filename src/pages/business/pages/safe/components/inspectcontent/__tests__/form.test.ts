import { describe, expect, it } from 'vitest'
import { recordMessages } from '@/test-utils/rules'
import { buildCheckCodeTable } from '../../../common/checkCodes'
import { classRefusal, db_form, db_rules, withClassNames } from '../form'

const ctx = { currentProject: () => 'p-now' }
const TABLE = buildCheckCodeTable([
  { checkItemCode: 'JSJ', checkItem: '脚手架', checkClassCode: '' },
  { checkItemCode: 'JSJ', checkItem: '脚手架', checkClassCode: 'JSJ02', checkClass: '悬挑式脚手架' },
])

describe('the check item form', () => {
  it('keeps exactly its own fields of a stored item, dropping the names and what the service adds', () => {
    const stored = { id: 'i1', projectId: 'p1', biCheckType: 2, biCheckItemCode: 'JSJ', biCheckItem: '旧名', biCheckClassCode: 'JSJ02', biCheckClass: '旧小类', biCheckContent: '锚固', createTime: 'x' }
    expect(db_form(stored, ctx)).toEqual({ id: 'i1', biCheckType: '2', biCheckItemCode: 'JSJ', biCheckClassCode: 'JSJ02', biCheckContent: '锚固', projectId: 'p1' })
  })

  it.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['0', 0, ''],
    ['a number', 1, '1'],
    ['a text', '2', '2'],
  ])('takes a stored type that is %s as "%s"', (_, biCheckType, expected) => {
    expect(db_form({ biCheckType }, ctx).biCheckType).toBe(expected)
  })

  it('asks for type, major and minor of an empty item, in that order', () => {
    expect(recordMessages(db_form({}, ctx), db_rules())).toEqual(['请选择检查项类型', '请选择检查大类', '请选择检查小类'])
    expect(recordMessages(db_form({ biCheckType: '1', biCheckItemCode: 'JSJ' }, ctx), db_rules())).toEqual(['请选择检查小类'])
  })
})

describe('the record a save sends', () => {
  it('carries both codes and names as the table holds them now', () => {
    expect(withClassNames(db_form({ id: 'i1', biCheckType: '1', biCheckItemCode: 'JSJ', biCheckClassCode: 'JSJ02' }, ctx), TABLE)).toMatchObject({
      biCheckItem: '脚手架',
      biCheckItemCode: 'JSJ',
      biCheckClass: '悬挑式脚手架',
      biCheckClassCode: 'JSJ02',
    })
  })

  it('refuses codes the table does not hold with the pickers\' messages, and builds the record without crashing', () => {
    const gone = db_form({ biCheckType: '1', biCheckItemCode: 'OLD', biCheckClassCode: 'OLD1' }, ctx)
    expect(classRefusal(gone, TABLE)).toBe('请选择检查大类')
    expect(withClassNames(gone, TABLE)).toMatchObject({ biCheckItem: null, biCheckItemCode: 'OLD', biCheckClass: null, biCheckClassCode: 'OLD1' })
    expect(classRefusal(db_form({ biCheckItemCode: 'JSJ', biCheckClassCode: 'JSJ09' }, ctx), TABLE)).toBe('请选择检查小类')
    expect(classRefusal(db_form({ biCheckItemCode: 'JSJ', biCheckClassCode: 'JSJ02' }, ctx), buildCheckCodeTable([]))).toBe('请选择检查大类')
  })
})

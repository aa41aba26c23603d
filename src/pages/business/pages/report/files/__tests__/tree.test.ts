import { describe, expect, it } from 'vitest'
import { templateNameOf, templatePicks, templateValues } from '../tree'

const ROWS = [
  { id: 'd1', name: '安全管理制度', isFile: 0, parentId: '', file: '', standardFile: 'norm.pdf' },
  { id: 'f1', name: '安全交底', isFile: 1, parentId: 'd1', file: 'tpl.docx', standardFile: 'norm.pdf' },
]

describe('templatePicks', () => {
  it('marks directories and files and lets only files be chosen, in reply order', () => {
    expect(templatePicks(ROWS)).toEqual([
      { id: 'd1', label: '【目录】安全管理制度', isFile: 0, parentId: '', file: '', name: '安全管理制度', standardFile: 'norm.pdf', disabled: true },
      { id: 'f1', label: '【文件】安全交底', isFile: 1, parentId: 'd1', file: 'tpl.docx', name: '安全交底', standardFile: 'norm.pdf', disabled: false },
    ])
  })

  it('a pick sets name and both files; clearing empties them', () => {
    const [, file] = templatePicks(ROWS)
    expect(templateValues(file)).toEqual({ name: '安全交底', newFile: 'tpl.docx', standardFile: 'norm.pdf' })
    expect(templateValues(null)).toEqual({ name: null, newFile: '', standardFile: '' })
  })
})

describe('templateNameOf', () => {
  it.each([
    ['检查表.xlsx', '检查表'],
    ['方案.第二版.docx', '方案.第二版'],
    ['Report.PDF', 'Report'],
    ['data.7z', null],
    ['无扩展名', null],
    ['名称.', null],
    ['.docx', null],
    ['方案.doc x', null],
    [undefined, null],
  ])('%j → %j', (original, name) => {
    expect(templateNameOf(original)).toBe(name)
  })
})

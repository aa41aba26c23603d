/*
 * Compares the variants derived from the machine and record kind tables with a hand-written list,
 * then checks the form definition each variant yields. TABLE feeds the parameterised tests: a
 * row's key looks up the variant, and its other columns are the expected titles, widths, first
 * message and date field. The form tests build lifecycleForm with a fixed current project, so no
 * store has to be filled. db_rules is read for the required messages, and db_form for how stored,
 * absent and empty values are completed.
 */
import { describe, expect, it } from 'vitest'
import { lifecycleForm, type LifecycleRecord } from '../form'
import { bodyFields, LIFECYCLE_VARIANTS, lifecycleVariant, machineVariants, type RecordPageKey } from '../kinds'

/**
 * Kept as text because the id is beyond Number.MAX_SAFE_INTEGER, so a number would lose its last
 * digits.
 */
const PROJECT = '1658200000000000201'
const withProject = (p: string) => ({ currentProject: () => p })

// key, list/form title, form width, detail width, first message after 设备名称, date field
const TABLE: [RecordPageKey, string, number | undefined, number | undefined, string, (keyof LifecycleRecord & string) | null][] = [
  ['towercertificate', '塔机证书管理信息', undefined, undefined, '请输入证书编号', null],
  ['towerpropertyright', '塔机产权管理信息', undefined, 440, '请输入产权编号', null],
  ['toweruseregisterdevice', '塔机使用证明管理信息', 400, 440, '请输入使用登记办理日期', 'useDate'],
  ['towerinstallinfodevice', '塔机安装管理信息', 400, 440, '请输入安装单位名称', 'installTime'],
  ['toweruninstallinfodevice', '塔机拆除管理信息', 400, 440, '请输入拆除单位', 'uninstallDate'],
  ['towercheckinfodevice', '塔机检查管理信息', 400, 440, '请输入检查单位', 'checkQualifiedDate'],
  ['liftcertificate', '升降机证书管理信息', undefined, 440, '请输入证书编号', null],
  ['liftpropertyright', '升降机产权管理信息', undefined, 440, '请输入产权编号', null],
  ['liftuseregisterdevice', '升降机使用证明管理信息', 400, 440, '请输入使用登记办理日期', 'useDate'],
  ['liftinstallinfodevice', '升降机安装管理信息', 400, 440, '请输入安装单位名称', 'installTime'],
  ['liftuninstallinfodevice', '升降机拆除管理信息', 400, 440, '请输入拆除单位', 'uninstallDate'],
  ['liftcheckinfodevice', '升降机检查管理信息', 400, 440, '请输入检查单位', 'checkQualifiedDate'],
  ['unloadingcertificate', '料台证书管理信息', undefined, 440, '请输入证书编号', null],
  ['unloadingpropertyright', '料台产权管理信息', undefined, 440, '请输入产权编号', null],
  ['unloadinguseregisterdevice', '料台使用证明管理信息', 400, 440, '请输入使用登记办理日期', 'useDate'],
  ['unloadinginstallinfodevice', '料台安装管理信息', 400, 440, '请输入安装单位名称', 'installTime'],
  ['unloadinguninstallinfodevice', '料台拆除管理信息', 400, 440, '请输入拆除单位', 'uninstallDate'],
  ['unloadingcheckinfodevice', '料台检查管理信息', 400, 440, '请输入检查单位', 'checkQualifiedDate'],
]

describe('the 18 lifecycle variants', () => {
  it('are the product of 3 machine kinds and 6 record kinds, each key once', () => {
    // Array equality also checks order and length: machines form the outer loop and record kinds
    // the inner one, so a duplicated, missing or moved variant fails here.
    expect(LIFECYCLE_VARIANTS.map((v) => v.key)).toEqual(TABLE.map((r) => r[0]))
    expect(machineVariants('lift').map((v) => v.kind.hubTitle)).toEqual(['证书管理', '产权管理', '使用证明管理', '安装管理', '拆除管理', '检查管理'])
  })

  it.each(TABLE)('%s: titles "%s", form width %s, detail width %s', (key, title, formWidth, detailWidth) => {
    const v = lifecycleVariant(key)
    // toEqual treats an undefined property as absent, so an undefined width means that the frame's
    // default applies. The title joins machine and kind: 塔机 + 证书 + 管理信息 gives 塔机证书管理信息.
    expect(v.titles).toEqual({
      list: title,
      form: title,
      detail: title + '详情',
      listWidth: v.kind.listFilter === 'range' ? 400 : undefined,
      formWidth,
      detailWidth,
    })
    expect(v.rights).toEqual({ add: key + '_add', edit: key + '_edit', del: key + '_del' })
  })

  it.each(TABLE)('%s: rules start with 设备名称, then "%5$s"; photos have none', (key, _t, _f, _d, firstMessage) => {
    const v = lifecycleVariant(key)
    const rules = lifecycleForm(v, withProject(PROJECT)).db_rules()
    // Fields without a rule become null instead of being dropped, so index 0 stays the machine's
    // name and index 1 the kind's first own field.
    const messages = bodyFields(v.kind).map((f) => rules[f.key]?.[0]?.message ?? null)
    expect(messages[0]).toBe('请输入设备名称')
    expect(messages[1]).toBe(firstMessage)
    const photos = bodyFields(v.kind).filter((f) => f.control === 'image')
    // Only certificates and use registrations have a photo field; for the other kinds the list is
    // empty and every() holds trivially.
    expect(photos.every((f) => rules[f.key] === undefined)).toBe(true)
    expect(Object.values(rules).every((list) => list!.every((r) => r.required && r.trigger === 'blur' && !r.type))).toBe(true)
  })

  it('hold every message the bodies show', () => {
    // The set folds messages shared between variants, such as 请输入设备名称 from all 18, down to 14
    // distinct texts. Both sides are sorted, so only the wording counts.
    const all = new Set(LIFECYCLE_VARIANTS.flatMap((v) => Object.values(lifecycleForm(v).db_rules()).map((list) => list![0].message)))
    expect([...all].sort()).toEqual(
      [
        '请输入设备名称',
        '请输入证书编号',
        '请输入产权编号',
        '请输入使用登记编号',
        '请输入使用登记办理日期',
        '请输入安装单位名称',
        '请选择安装时间',
        '请输入安装单位社会统一信用代码证',
        '请输入拆除单位',
        '请输入拆除单位社会统一信用代码证',
        '请输入拆除日期',
        '请输入检查单位',
        '请输入检查合格日期',
        '请输入检测编号',
      ].sort(),
    )
  })

  it.each(TABLE.filter((r) => r[5] !== null))('%s completes its date field with the time of day', (key, ...rest) => {
    // The key was taken off the front of the row, so column 5 of TABLE, the date field, sits at
    // index 4 of the rest.
    const date = rest[4]!
    const { db_form } = lifecycleForm(lifecycleVariant(key), withProject(PROJECT))
    expect(db_form({ [date]: '2024-03-05' })[date]).toBe('2024-03-05 00:00:00')
    expect(db_form({ [date]: '2024-03-05 08:30:00' })[date]).toBe('2024-03-05 08:30:00')
    // An empty or absent date becomes null, not an empty text and not midnight of some day.
    expect(db_form({ [date]: '' })[date]).toBeNull()
    expect(db_form({})[date]).toBeNull()
  })
})

describe('db_form', () => {
  // stored projectId -> tower crane rule, lift and platform rule
  const PROJECT_CASES: [string, unknown, string, string][] = [
    ['absent', undefined, PROJECT, PROJECT],
    ['null', null, PROJECT, PROJECT],
    ['the empty text', '', PROJECT, ''],
    ['0', 0, PROJECT, '0'],
    ['a number', 1658200000000000, '1658200000000000', '1658200000000000'],
    ['another project', '1658200000000000202', '1658200000000000202', '1658200000000000202'],
  ]

  it.each(LIFECYCLE_VARIANTS.map((v) => [v.key, v] as const))('%s fills the project by its machine kind', (_, v) => {
    const { db_form } = lifecycleForm(v, withProject(PROJECT))
    for (const [, stored, tower, kept] of PROJECT_CASES) {
      // The two rules part only at the empty text and 0: a tower crane replaces both with the
      // current project, while a lift or platform keeps them, 0 as the text '0'. Any other stored
      // number also becomes text.
      expect(db_form({ projectId: stored }).projectId).toBe(v.machine.word === 'tower' ? tower : kept)
    }
    // no project chosen: the empty text, never null
    expect(lifecycleForm(v, withProject('')).db_form({}).projectId).toBe('')
  })

  it.each(LIFECYCLE_VARIANTS.map((v) => [v.key, v] as const))('%s: a new record holds the common fields, its kind fields and its kind code', (_, v) => {
    const record = lifecycleForm(v, withProject(PROJECT)).db_form()
    // The key order is part of the check. It follows recordKeys, not the order on screen: a use
    // registration shows useDate first but holds useNumber first.
    expect(Object.keys(record)).toEqual(['id', 'projectId', 'equipmentname', 'supplierId', 'deviceId', 'deviceType', ...v.kind.recordKeys])
    expect(record).toMatchObject({ id: null, projectId: PROJECT, equipmentname: null, supplierId: null, deviceId: null, deviceType: v.machine.deviceType })
    for (const f of v.kind.fields) expect(record[f.key]).toBe(f.control === 'image' ? '' : null)
  })

  it('keeps a loaded record, drops what the variant does not hold and defaults a kind code of 0', () => {
    const { db_form } = lifecycleForm(lifecycleVariant('liftcertificate'), withProject(PROJECT))
    const loaded = { id: '7', projectId: PROJECT, equipmentname: '1#施工升降机', supplierId: '301', deviceId: '501', deviceType: 50, cerNum: 'A-1', cerUrl: 'c.png', createTime: '2024-01-01 00:00:00', useNumber: 'x' }
    // These two keys are not among a certificate's record keys, so db_form has to leave them out
    // of its result.
    const { createTime: _c, useNumber: _u, ...kept } = loaded
    expect(db_form(loaded)).toEqual(kept)
    expect(db_form({ ...loaded, deviceType: 0, cerUrl: null }) as LifecycleRecord).toMatchObject({ deviceType: 50, cerUrl: '' })
  })
})

/**
 * Pure rules of the acceptance without weighing: the form's start, its
 * material lines, the checks of "上传" in their order, and the push it sends.
 */
import type { AcceptanceLine, AcceptancePicture, AcceptancePush } from '@/api/device/weighbridge'
import type { Material } from '@/api/weighbridge'

/** A signature handed back by the pad: the stored file name and its address. */
export interface Signature {
  name: string
  url: string
}

/** The three photo slots the user fills: 1 entry, 2 exit, 3 the acceptance form. */
export type PhotoSlot = '1' | '2' | '3'

export interface AcceptanceForm {
  weightingData: AcceptancePush['mess']['weightingData']
  details: AcceptanceLine[]
  photos: Record<PhotoSlot, string>
  signature: Signature | null
}

/** A material as a line's picker offers it. */
export interface MaterialChoice {
  /** What a line stores as `materialCode`: the material's EIP id, as weighing lines name materials. */
  code: string
  /** The name followed directly by the specification. */
  name: string
  specification: string
}

export const ACCEPTANCE_TEXTS = {
  project: '请选择所属项目',
  supplier: '请选择供货单位',
  plate: '请输入车牌号',
  material: '请选择材料',
  batch: '请输入批次编号',
  unit: '请输入材料计量单位',
  orderQuantity: '请输入运单数量',
  actualQuantity: '请输入实际数量',
  approachCode: '请输入运单编号',
  approachDate: '请输入验收时间',
  formPhotos: '请添加验收单',
  entryPhotos: '请添加进场照片',
  exitPhotos: '请添加出场照片',
  signature: '请添加签名',
  saved: '保存成功',
} as const

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const blank = (v: unknown) => text(v).trim() === ''

/** The name a material is listed by: its name and specification run together, the name alone without one. */
export function shownMaterialName(material: Pick<Material, 'materialName' | 'specification'>): string {
  return text(material.materialName) + text(material.specification)
}

/** The materials a line may take; one without an EIP id cannot be named by a line and is left out. */
export function materialChoices(materials: readonly Material[]): MaterialChoice[] {
  return materials
    .filter((m) => !blank(m.eipMaterialId))
    .map((m) => ({ code: text(m.eipMaterialId).trim(), name: shownMaterialName(m), specification: text(m.specification) }))
}

export function blankLine(material?: MaterialChoice | null): AcceptanceLine {
  return {
    materialCode: material?.code ?? '',
    materialName: material?.name ?? '',
    specification: material?.specification ?? '',
    weightingDetailsCode: '',
    orderQuantityUnit: '',
    orderQuantity: '',
    orderActualQuantity: '',
  }
}

/** The line with the material put in (or taken out, for none); what was typed stays. */
export function withMaterial(line: AcceptanceLine, material: MaterialChoice | null): AcceptanceLine {
  return { ...line, materialCode: material?.code ?? '', materialName: material?.name ?? '', specification: material?.specification ?? '' }
}

/**
 * The lines once another project's materials have arrived: a line keeps a
 * material the new list also offers and loses any other; the first line
 * without one takes the list's first, as a new form does.
 */
export function linesForMaterials(lines: readonly AcceptanceLine[], choices: readonly MaterialChoice[]): AcceptanceLine[] {
  return lines.map((line, i) => {
    const kept = choices.find((c) => c.code === line.materialCode)
    if (kept) return withMaterial(line, kept)
    return withMaterial(line, i === 0 ? (choices[0] ?? null) : null)
  })
}

export function blankAcceptance(projectId: string, handler: string): AcceptanceForm {
  return {
    weightingData: {
      projectId,
      approachType: '0',
      supplierCode: '',
      numberPlate: '',
      approachCode: '',
      approachDate: '',
      remark: '',
      handler,
      createBy: handler,
    },
    details: [blankLine()],
    photos: { '1': '', '2': '', '3': '' },
    signature: null,
  }
}

const LINE_CHECKS: [keyof AcceptanceLine, string][] = [
  ['materialCode', ACCEPTANCE_TEXTS.material],
  ['weightingDetailsCode', ACCEPTANCE_TEXTS.batch],
  ['orderQuantityUnit', ACCEPTANCE_TEXTS.unit],
  ['orderQuantity', ACCEPTANCE_TEXTS.orderQuantity],
  ['orderActualQuantity', ACCEPTANCE_TEXTS.actualQuantity],
]

/** What "上传" says first, in the order of the screen; null when everything is there. */
export function acceptanceCheck(form: AcceptanceForm): string | null {
  const d = form.weightingData
  if (blank(d.projectId)) return ACCEPTANCE_TEXTS.project
  if (blank(d.supplierCode)) return ACCEPTANCE_TEXTS.supplier
  if (blank(d.numberPlate)) return ACCEPTANCE_TEXTS.plate
  for (const line of form.details) {
    for (const [field, message] of LINE_CHECKS) if (blank(line[field])) return message
  }
  if (blank(d.approachCode)) return ACCEPTANCE_TEXTS.approachCode
  if (blank(d.approachDate)) return ACCEPTANCE_TEXTS.approachDate
  if (blank(form.photos['3'])) return ACCEPTANCE_TEXTS.formPhotos
  if (blank(form.photos['1'])) return ACCEPTANCE_TEXTS.entryPhotos
  if (blank(form.photos['2'])) return ACCEPTANCE_TEXTS.exitPhotos
  if (!form.signature || blank(form.signature.name)) return ACCEPTANCE_TEXTS.signature
  return null
}

/**
 * The push of a checked form: the record, every line in order and the four
 * picture slots 1, 2, 3, 4 (the signature last), filed under the project
 * chosen on the form.
 */
export function acceptancePush(form: AcceptanceForm): AcceptancePush {
  const pictures: AcceptancePicture[] = [
    { pictureType: '1', imageurl: form.photos['1'] },
    { pictureType: '2', imageurl: form.photos['2'] },
    { pictureType: '3', imageurl: form.photos['3'] },
    { pictureType: '4', imageurl: form.signature?.name ?? '' },
  ]
  return {
    mess: { weightingData: { ...form.weightingData }, details: form.details.map((line) => ({ ...line })), pictures },
    projectId: form.weightingData.projectId,
  }
}

/** The name the signed-in user is recorded under: the real name, else the nick name, else the account. */
export function userDisplayName(user: { real_name?: string; nick_name?: string; name?: string; user_name?: string; account?: string } | null | undefined): string {
  for (const v of [user?.real_name, user?.nick_name, user?.name, user?.user_name, user?.account]) if (!blank(v)) return text(v).trim()
  return ''
}

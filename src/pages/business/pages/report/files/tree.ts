import type { TemplateTreeRow } from '@/api/report'

/** A row of the template picker: only files can be chosen. */
export interface TemplatePick {
  id: string
  label: string
  isFile: number
  parentId: string
  file: string
  name: string
  standardFile: string
  disabled: boolean
}

/** The template tree as picker rows, in reply order: "【目录】" / "【文件】" before the name. */
export function templatePicks(rows: readonly TemplateTreeRow[]): TemplatePick[] {
  return rows.map((r) => {
    const dir = r.isFile !== 1
    return {
      id: r.id,
      label: (dir ? '【目录】' : '【文件】') + r.name,
      isFile: r.isFile,
      parentId: r.parentId ?? '',
      file: r.file ?? '',
      name: r.name,
      standardFile: r.standardFile ?? '',
      disabled: dir,
    }
  })
}

/** What picking a template (or clearing the pick) sets on the report. */
export function templateValues(pick: TemplatePick | null): { name: string | null; newFile: string; standardFile: string } {
  if (!pick) return { name: null, newFile: '', standardFile: '' }
  return { name: pick.name, newFile: pick.file, standardFile: pick.standardFile }
}

/**
 * The template name an uploaded file suggests: its original name without an
 * extension of Latin letters after the last dot; null when it has none such.
 */
export function templateNameOf(originalName: unknown): string | null {
  if (typeof originalName !== 'string') return null
  const m = /^(.+)\.[A-Za-z]+$/.exec(originalName)
  return m ? m[1] : null
}

import { defineGroup } from '../define'

/** Device makers. */
export const Supplier = defineGroup({
  list: ['GET', '/korvax-system/supplier/list'],
  save: ['POST', '/korvax-system/supplier/save'],
  update: ['POST', '/korvax-system/supplier/update'],
  remove: ['POST', '/korvax-system/supplier/remove'],
})

/** Which device makers supply which device kinds. */
export const associationtable = defineGroup({
  list: ['GET', '/korvax-system/associationtable/list'],
})

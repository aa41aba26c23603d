/*
 * Holds the page paths that the register definitions open for their add, edit, view and
 * plan-content links. The check at the end holds each path to the link route type while keeping
 * its literal text.
 */
import type { LinkRoute } from '@/runtime'

/**
 * Ends in a slash because the entries below append their part directly.
 */
const C = 'pages/business/pages/safe/components/spotcheck/'

/** The spot-check pages the chain's tables link to. */
export const SPOTCHECK_ROUTES = {
  index: `${C}index`,
  items: `${C}spotcheckitems/index`,
  itemForm: `${C}spotcheckitems/components/form`,
  itemDetail: `${C}spotcheckitems/components/detail`,
  plans: `${C}spotcheckplan/index`,
  planForm: `${C}spotcheckplan/components/form`,
  planDetail: `${C}spotcheckplan/components/detail`,
  planContent: `${C}spotcheckplancontent/index`,
  planContentForm: `${C}spotcheckplancontent/components/form`,
  planContentDetail: `${C}spotcheckplancontent/components/detail`,
  scores: `${C}spotchecksecore/index`,
  scoreForm: `${C}spotchecksecore/components/form`,
  scoreDetail: `${C}spotchecksecore/components/detail`,
  sheets: `${C}spotchecksheet/index`,
  reports: `${C}reportform/index`,
} as const satisfies Record<string, LinkRoute>

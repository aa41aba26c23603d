import { catalogue, type ReportDirectory } from '@/api/report'
import { loadEvery } from '@/components/kx-record'

/** Every directory of every type: the parents a new directory or template may go under. */
export const loadDirectories = () => loadEvery<ReportDirectory>((params) => catalogue.list(params), {})

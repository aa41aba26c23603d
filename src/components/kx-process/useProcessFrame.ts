/**
 * What both approval frames hold: the query keys of their page, the history
 * of the process and its diagram. Each is loaded once, when the frame is
 * created; a failed load says so and can be tried again. A record that was
 * never submitted has neither, and nothing is asked for it.
 */
import { onBeforeUnmount, reactive, ref } from 'vue'
import { usePage } from '@/runtime'
import { diagramView, historyFlowList } from '@/api/flow/work'
import { hasProcess, historyItems, readProcessQuery, type HistoryItem } from './rules'

export type LoadStatus = 'loading' | 'ready' | 'failed'

export function useProcessFrame() {
  const query = readProcessQuery(usePage().options)
  const submitted = hasProcess(query)

  const history = ref<HistoryItem[]>([])
  const historyStatus = ref<LoadStatus>('loading')
  let historyRun = 0
  async function loadHistory() {
    const run = ++historyRun
    historyStatus.value = 'loading'
    try {
      const reply = await historyFlowList(query.processInstanceId)
      if (run !== historyRun) return
      if (reply?.success !== true) throw new Error('history refused')
      history.value = historyItems(reply.data)
      historyStatus.value = 'ready'
    } catch {
      if (run === historyRun) historyStatus.value = 'failed'
    }
  }

  // The drawing needs the request headers, so it is fetched and shown from an object address.
  const diagram = ref('')
  const diagramStatus = ref<LoadStatus>('loading')
  let diagramRun = 0
  let alive = true
  function dropDiagram() {
    if (diagram.value) URL.revokeObjectURL(diagram.value)
    diagram.value = ''
  }
  async function loadDiagram() {
    const run = ++diagramRun
    diagramStatus.value = 'loading'
    try {
      const blob = await diagramView(query.processInstanceId)
      if (run !== diagramRun || !alive) return
      if (!(blob instanceof Blob) || !blob.type.startsWith('image/')) throw new Error('not an image')
      dropDiagram()
      diagram.value = URL.createObjectURL(blob)
      diagramStatus.value = 'ready'
    } catch {
      if (run === diagramRun) diagramStatus.value = 'failed'
    }
  }
  onBeforeUnmount(() => {
    alive = false
    dropDiagram()
  })

  if (submitted) {
    void loadHistory()
    void loadDiagram()
  }

  return reactive({ query, submitted, history, historyStatus, loadHistory, diagram, diagramStatus, loadDiagram })
}

export type ProcessFrame = ReturnType<typeof useProcessFrame>

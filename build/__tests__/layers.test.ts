// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * The repository root, so ESLint finds the project's configuration and matches file paths against
 * it.
 */
const cwd = fileURLToPath(new URL('../..', import.meta.url))
const eslint = new ESLint({ cwd })

/**
 * Lints `code` as if it were the content of `file`. The file need not exist: its path only decides
 * which layer's rules apply. Messages of other rules, such as unused imports, are dropped, so the
 * snippets can stay this short. Both rule names are needed because no-restricted-imports does not
 * look at dynamic `import()` calls.
 */
async function breaches(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code + '\n', { filePath: file })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax').map((m) => m.message)
}

describe('layer rules of the lint step', () => {
  // The first lint loads the whole configuration and its parsers, which takes seconds on a busy machine.
  beforeAll(() => eslint.lintText('\n', { filePath: 'src/util/x.ts' }), 60_000)

  // Imports that cross a layer, written in the ways they can be: through the alias, by relative
  // path, type-only, dynamic, as a re-export and inside a .vue script. A rule that matches only
  // `@/store/…` would miss `../store/types`.
  it.each([
    ['src/util/x.ts', "import { useUserStore } from '@/store/user'"],
    ['src/util/x.ts', "import type { UserInfo } from '../store/types'"],
    ['src/util/x.ts', "export const later = () => import('@/store/getters')"],
    ['src/api/device/x.ts', "import { KxTable } from '../../components/kx-table'"],
    ['src/api/x.ts', "export { TEXTS } from '@/pages/login/login'"],
    ['src/util/request.ts', "import { reLaunch } from '@/runtime'"],
    ['src/util/request.ts', "import { useGetters } from '@/store/getters'"],
    ['src/runtime/x.ts', "import { storage } from '@/platform/storage'"],
    ['src/runtime/x.ts', "import { website } from '../config/website'"],
    ['src/runtime/x.ts', "import axios from 'axios'"],
    ['src/platform/x.ts', "import { website } from '@/config/website'"],
    ['src/platform/x.ts', "import { NETWORK_TIMEOUT_MS } from '../config/network'"],
    ['src/components/kx-x/KxX.vue', "<script setup lang=\"ts\">\nimport { TEXTS } from '@/pages/login/login'\n</script>"],
    ['src/components/kx-x/use.ts', "import info from '../../pages/x/components/Info.vue'"],
  ])('%s may not: %s', async (file, code) => {
    // Exactly one message: none means the rule has a gap, and two mean that overlapping rules
    // report the same import twice.
    expect(await breaches(file, code)).toHaveLength(1)
  })

  // The other side of each boundary, so a rule cannot be tightened too far unnoticed. Some cases
  // differ from a forbidden one by the file alone: src/util/upload.ts may import the runtime while
  // src/util/request.ts may not, and a test under src/util may import the store.
  it.each([
    ['src/util/x.ts', "import { http } from '@/platform/http'\nimport { NETWORK_TIMEOUT_MS } from '@/config/network'\nimport type { UserInfo } from '@/types/records'"],
    ['src/api/x.ts', "import { KxRequest } from '@/util/request'\nimport { defineGroup } from './define'"],
    ['src/util/upload.ts', "import { onShow } from '@/runtime'"],
    ['src/runtime/x.ts', "import { ref } from 'vue'\nimport { ENTRY_PAGE } from './config'\nexport const l = () => import('virtual:page-loaders')"],
    ['src/platform/x.ts', "import axios from 'axios'\nimport { showImagePreview } from 'vant'\nimport { http } from './http'\nimport { storage } from '@/platform/storage'"],
    ['src/components/kx-x/KxX.vue', "<script setup lang=\"ts\">\nimport { useGetters } from '@/store/getters'\nimport { navigateTo } from '@/runtime'\n</script>"],
    ['src/store/x.ts', "import { userApi } from '@/api/user'\nimport { configureRequest } from '@/util/request'"],
    ['src/util/__tests__/x.test.ts', "import { useUserStore } from '@/store/user'"],
  ])('%s may: %s', async (file, code) => {
    // Compared with an empty list, not by length, so a failure prints the message of the rule that
    // fired.
    expect(await breaches(file, code)).toEqual([])
  })
})

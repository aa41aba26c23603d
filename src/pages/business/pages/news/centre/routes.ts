import type { LinkRoute } from '@/runtime'

/** The pages of the message centre and of the subscriptions of other users. */
export const NEWS_ROUTES = {
  systemLogDetail: 'pages/business/pages/news/systemlog/components/detail',
  userLog: 'pages/business/pages/news/userlog/index',
  userLogDetail: 'pages/business/pages/news/userlog/components/detail',
  userProjects: 'pages/business/pages/news/projectNews/user',
  userProjectModules: 'pages/business/pages/news/projectNews/usermoduleNews',
  userModules: 'pages/business/pages/news/moduleNews/moduleNews',
} as const satisfies Record<string, LinkRoute>

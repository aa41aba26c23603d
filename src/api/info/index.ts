/** The info service: user messages, the send log and its lists, subscriptions. */
export * from './send'
export * from './record'
export * from './subscription'

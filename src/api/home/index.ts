/**
 * The general API index of the role homes: the enterprise leader's dust
 * statistics. The supervisor's project list is imported from ./supervise by
 * its page.
 */
export * from './enterprise'

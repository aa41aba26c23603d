/** One time-out for requests, socket connections, uploads and downloads. */
export const NETWORK_TIMEOUT_MS = 60000

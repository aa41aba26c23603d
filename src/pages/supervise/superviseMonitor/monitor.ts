/** The supervisor's camera grid and player: the grid's query, and the player page a camera plays in. */
import { playerAddress, type PlayerCamera } from '@/util/playerPage'

/** The grid's query: ten cameras a page, newest first. */
export function db_search(partial: { current?: number; size?: number } = {}) {
  return { current: partial.current || 1, size: partial.size || 10, descs: 'create_time' }
}

/**
 * The supervisor's player chooses its page by the address alone, whatever
 * the camera's platform: HLS in the m3u8 page, anything else (a national-
 * standard camera's FLV over WebSocket included) in the index page.
 */
export function monitorAddress(camera: PlayerCamera): string {
  return playerAddress(camera, null)
}

export interface KxProcessFrameProps {
  /** The navbar title. */
  title?: string
  /** Kind of every attachment field of the frame: "image", "video" or "file". */
  fileType?: string
}

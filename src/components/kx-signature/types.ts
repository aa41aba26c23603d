export interface KxSignatureProps {
  /** Stroke colour (default "red"). */
  color?: string
  /** Stroke width in CSS pixels (default 3). */
  lineWidth?: number
  /** Accessible name of the drawing surface. */
  label?: string
}

export interface KxSignatureEmits {
  /** Whether the pad holds a drawing, after each change of that. */
  (e: 'change', drawn: boolean): void
}

export interface KxSignatureExpose {
  /** Wipes the pad: blank again. */
  clear(): void
  /** Nothing has been drawn since the pad opened or was last cleared. */
  isEmpty(): boolean
  /** The drawing as a PNG on white; rejects when the canvas cannot be exported. */
  exportImage(): Promise<Blob>
}

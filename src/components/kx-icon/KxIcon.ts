/**
 * A glyph of the kit's icon font, without the icon control around it (no
 * badge, no component of its own): for screens whose first frame counts, such
 * as the home's head and cards. Anything with a badge or a picture uses
 * `van-icon`.
 */
import { h, type FunctionalComponent } from 'vue'
import 'vant/es/icon/style'

export interface KxIconProps {
  /** A name of the kit's icon font ("scan", "arrow-down" …). */
  name: string
}

export const KxIcon: FunctionalComponent<KxIconProps> = (props) => h('i', { class: ['van-icon', `van-icon-${props.name}`] })
KxIcon.props = { name: { type: String, required: true } }
KxIcon.displayName = 'KxIcon'

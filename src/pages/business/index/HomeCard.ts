/**
 * The frame of a card of the home's card area: its heading with an icon, an
 * optional part at the heading's right, then the card's body. A functional
 * component: the home's first frame builds no instance for it.
 */
import { h, type FunctionalComponent, type VNode } from 'vue'
import { KxIcon } from '@/components/kx-icon'
import './homeCard.css'

export interface HomeCardProps {
  title: string
  icon: string
  /** The title in the danger colour. */
  danger?: boolean
}

type Slots = { default?: () => VNode[]; aside?: () => VNode[] }

const HomeCard: FunctionalComponent<HomeCardProps, Record<string, never>, Slots> = (props, { slots }) =>
  h('section', { class: 'home-card' }, [
    h('h3', { class: 'home-card__head' }, [
      h(KxIcon, { name: props.icon, class: 'home-card__icon' }),
      h('span', { class: ['home-card__title', { 'is-danger': props.danger }], 'data-test': 'card-title' }, props.title),
      slots.aside?.(),
    ]),
    slots.default?.(),
  ])
HomeCard.props = { title: { type: String, required: true }, icon: { type: String, required: true }, danger: { type: Boolean, default: false } }
HomeCard.displayName = 'HomeCard'

export default HomeCard

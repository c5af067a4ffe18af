// The kit's pop-up overlay is a button (a tap closes the pop-up) but has no name of its own; a
// pop-up that closes on a tap outside names it through these overlay props.
import type { OverlayProps } from 'vant'

export function overlayLabel(label: string): Partial<OverlayProps> {
  // The kit passes the props on to the overlay's element, where an ARIA name is an attribute.
  return { 'aria-label': label } as Partial<OverlayProps>
}

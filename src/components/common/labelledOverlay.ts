// The kit's pop-up makes its overlay a button (a tap closes the pop-up) but gives it no name, which
// screen readers announce as an unnamed button. The overlay takes extra attributes through the
// pop-up's `overlay-props`, whose type lists only the overlay's own props.
import type { OverlayProps } from 'vant'

export function labelledOverlay(label: string): Partial<OverlayProps> {
  return { 'aria-label': label } as Partial<OverlayProps>
}

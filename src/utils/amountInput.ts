// What a quantity or amount field keeps of a keystroke. A typed number is never turned into another
// one: a keystroke after which the text can no longer become a plain number with at most the allowed
// decimals is refused whole, and the field keeps the text it had. Nothing is taken out of what was
// typed and nothing is added to it, so the field always holds exactly the text that is sent.
//
// "2.", "." and ".5" are kept: they are on the way to a number. A sign, a letter, a second point or a
// decimal beyond the allowed ones is refused wherever the caret stands.

/** At most two decimals: stock quantities (weighed goods are sold by 斤 and kg), unit prices and
 *  refunds are all counted to the cent. */
export const AMOUNT_DECIMALS = 2

function fits(text: string, decimals: number): boolean {
  const point = text.indexOf('.')
  if (point >= 0 && decimals < 1) return false
  const whole = point < 0 ? text : text.slice(0, point)
  const fraction = point < 0 ? '' : text.slice(point + 1)
  return /^\d*$/.test(whole) && /^\d*$/.test(fraction) && fraction.length <= decimals
}

/** Whether `typed` only takes one run of characters out of `previous`, as a backspace, a delete
 *  or cutting a selection does. */
function onlyRemoves(previous: string, typed: string): boolean {
  if (typed.length >= previous.length) return false
  let same = 0
  while (same < typed.length && typed[same] === previous[same]) same++
  return previous.endsWith(typed.slice(same))
}

/**
 * The text a field holds once `typed` has replaced `previous`: `typed` when it fits, else
 * `previous`. Taking characters out is always kept, so a prefilled text that does not fit (a
 * quantity with three decimals from the server) can still be cut down to one that does; from a
 * text that fits, taking characters out always leaves one that fits.
 */
export function amountInput(previous: string, typed: string, decimals: number = AMOUNT_DECIMALS): string {
  return fits(typed, decimals) || onlyRemoves(previous, typed) ? typed : previous
}

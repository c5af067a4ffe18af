// The stand-in bank's side of a bank payment. The payment routes register what finishing a payment
// token means for them; "/__bank/finish" (the bank app's stand-in calls it) only passes it on.

/** Marks the payment of a token paid (or leaves it unpaid); answers false for an unknown token. */
export type BankFinishHandler = (token: string, paid: boolean) => boolean

let handler: BankFinishHandler | undefined

export function onBankFinish(next: BankFinishHandler): void {
  handler = next
}

export function finishBankPayment(token: string, paid: boolean): boolean {
  return handler ? handler(token, paid) : false
}

/**
 * The offer's payment page as the app may open it: an https: address only. Anything else from the
 * service (javascript:, data:, plain http:, a bare text) counts as no payment page at all.
 */
export function paymentPageAddress(lienpaiement: string | null | undefined): string {
  const address = lienpaiement ?? '';
  return /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(address) ? address : '';
}

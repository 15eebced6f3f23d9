/**
 * The invitation card with the shop's invite code for new accounts. This app
 * draws none: the code already reaches new customers through the keep-the-app
 * card of the order page.
 */
export function QrInviteCard(_props: { driverCode: string | null }) {
  return null;
}

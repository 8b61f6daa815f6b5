/*
 * Wires the organize page's state and actions to the cart panel, holding no state of its own.
 * Values flow down from `organize` and each edit goes back through one of its callbacks.
 */
import { CartPanel } from '@/screens/occasion/occasion_cart_panel';
import { inviteDate, stepNames } from '@/screens/occasion/occasion_organize_state';
import { inviteTitle } from '@/screens/occasion/occasion_records';
import type { OccasionOrganize } from '@/screens/occasion/use_occasion_organize';

/** The cart "حفلتي" of the page's state: the party card from the details, the lines, the notes and the design. */
export function OrganizeCart({ organize: o }: { organize: OccasionOrganize }) {
  const { state } = o;
  const { form } = state;
  // The budget passed is the number `budgetUsd`, not the typed `form.budgetText`. `returnLabel`
  // comes from the current step, which stays set while the cart is open, so it names where closing
  // leads.
  return (
    <CartPanel
      open={state.cartOpen}
      cart={state.cart}
      party={{ title: inviteTitle(form.occasionType), date: inviteDate(form.date), governorate: form.governorate }}
      whatsapp={form.whatsapp}
      organizerName={o.organizerName}
      budget={o.budgetUsd}
      notes={state.notes}
      returnLabel={stepNames[state.step]}
      onNotes={o.changeNotes}
      onClose={o.closeCart}
      onRemove={o.removeLine}
      onLine={o.changeLine}
      onStep={o.stepLine}
      onCommitQty={o.commitQty}
      onDecorStudio={o.openDecorStudio}
      designPng={state.design.png}
      onRemoveDesign={o.removeDesign}
    />
  );
}

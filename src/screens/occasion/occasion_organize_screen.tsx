/*
 * Lays out the occasion request page and keeps no state of its own. One hook supplies the state
 * and every action; the screen hands them down to the app bar, the header, the current step, the
 * cart and the bottom bar, and their callbacks go back into that hook. The step number picks the
 * body, while the cart is laid over it from the second step on, so opening the cart does not
 * unmount the step beneath.
 */
import Box from '@mui/material/Box';
import { OrganizeBottomBar } from '@/screens/occasion/organize_bottom_bar';
import { OrganizeCart } from '@/screens/occasion/organize_cart';
import { CategoriesStep } from '@/screens/occasion/organize_categories_step';
import { DetailsStep } from '@/screens/occasion/organize_details_step';
import { OrganizeAppBar, OrganizeHeader } from '@/screens/occasion/organize_header';
import { ServicesStep } from '@/screens/occasion/organize_services_step';
import { useOccasionOrganize, type OccasionOrganize } from '@/screens/occasion/use_occasion_organize';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';

/** The request to have a whole occasion organized: details, categories, services and the cart "حفلتي". */
export function OccasionOrganizeScreen() {
  const o = useOccasionOrganize();
  const { step, cartOpen, cart } = o.state;
  // The key on the scrolling box remounts it whenever the step changes, which replays the fade and
  // starts the new step at its top. While the cart is open, `inert` keeps focus and clicks off the
  // covered step. The bottom bar is left out only while the types are listed with the cart closed;
  // opening the cart brings it back, since it carries the submit.
  return (
    <Box dir="rtl" sx={{ height: '100%' }}>
      <BrandScaffold
        appBar={<OrganizeAppBar step={step} cartOpen={cartOpen} onBack={o.back} onRequests={o.openRequests} />}
        body={
          // The step's header (with the way to the cart) stays on top; the step and the cart over
          // it each scroll on their own below it.
          <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 0', minHeight: 0 }}>
            <OrganizeHeader step={step} cartOpen={cartOpen} cart={cart} onOpenCart={o.openCart} />
            <Box sx={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflow: 'hidden' }}>
              <Box
                key={step}
                inert={cartOpen}
                aria-hidden={cartOpen || undefined}
                sx={{
                  position: 'absolute',
                  inset: 0,
                  overflowY: 'auto',
                  animation: 'occasionStepIn 280ms cubic-bezier(0.33, 1, 0.68, 1)',
                  '@keyframes occasionStepIn': { from: { opacity: 0 }, to: { opacity: 1 } },
                  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
                }}
              >
                <StepBody organize={o} />
              </Box>
              {step > 0 ? <OrganizeCart organize={o} /> : null}
            </Box>
          </Box>
        }
        bottomBar={
          // A listing of one type's services has no bar at its foot.
          o.listingTypes && !cartOpen ? undefined : (
            <OrganizeBottomBar
              step={step}
              cartOpen={cartOpen}
              cartEmpty={cart.length === 0}
              submitting={o.submitting}
              onBack={o.back}
              onNext={o.next}
              onCloseCart={o.closeCart}
              onSubmit={o.submit}
            />
          )
        }
      />
    </Box>
  );
}

/**
 * Picks the body by step number, with the services as the fallthrough for step 2. It reads the
 * same hook result as the screen, so both show one state.
 */
function StepBody({ organize: o }: { organize: OccasionOrganize }) {
  const { step, form, cart } = o.state;
  if (step === 0) {
    return (
      <DetailsStep form={form} onChange={o.changeForm} organizers={o.organizers} organizersState={o.organizersState} onRetryOrganizers={o.retryOrganizers} />
    );
  }
  if (step === 1) {
    return <CategoriesStep categories={o.categories} loading={o.loadingCategories} browsedId={o.selection.categoryId} onChoose={(id) => void o.selection.chooseCategory(id)} />;
  }
  // Whether a service is in the cart is looked up by its id, the same key the reducer uses to
  // change or remove a line.
  return (
    <ServicesStep
      selection={o.selection}
      shown={o.shown}
      inCart={(id) => cart.some((l) => l.service.id === id)}
      onAdd={o.addToCart}
      onOpen={o.openServiceDetails}
      onOtherCategory={() => o.showStep(1)}
    />
  );
}

/*
 * Lists the organizer's own services and lets it add, edit and stop them. Services and categories
 * are loaded together; the services fill the list, and the categories are handed to the editor
 * when it opens. A successful save or stop does not change the list locally but loads it again, so
 * what is shown comes from the server.
 */
import { showDialog } from '@/platform/overlays/show_dialog';
import { useKeyedScreenTask } from '@/platform/use_keyed_screen_task';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useScreenTask } from '@/platform/use_screen_task';
import { catalogueApi } from '@/services/api/catalogue_api';
import { organizerApi } from '@/services/api/organizer_api';
import type { OrganizerOwnedService } from '@/services/own_service_records';
import { customerLabel } from '@/utils/customer_label';
import { workMoney } from '@/utils/work_formatters';
import { showAppSnack } from '@/ui/kit/app_snack';
import { confirmAction } from '@/ui/kit/confirm_action';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { failureText } from '@/screens/manage/manage_states';
import { OwnedServiceEditor } from '@/screens/manage/owned_service_editor';
import { ServiceListFrame, ServiceRow } from '@/screens/manage/service_list_frame';

/** The card's line: the price ("-" without one) and whether the service is in use. */
export function ownedServiceSubtitle(service: OrganizerOwnedService): string {
  // Only null means "no price"; a price of 0 is formatted as an amount. An unset active flag reads
  // as stopped, because only true counts as active.
  const price = service.basePrice;
  return `${price === null ? '-' : workMoney(price)} · ${service.isActive === true ? 'نشط' : 'متوقف'}`;
}

/** Both reads start at once. */
async function loadOwnedServices() {
  // If either read fails, the whole load fails, so the services are not shown without their
  // categories.
  const [services, categories] = await Promise.all([organizerApi.getOrganizerOwnedServices(), catalogueApi.getServiceCategories()]);
  return { services, categories };
}

/** The services the organizer provides itself, used in its occasion quotes. */
export function OrganizerOwnedServicesTab() {
  // Loads may overlap (a pull while one runs): the one that ends last decides what is shown.
  const list = useLatestLoad(loadOwnedServices, { deps: [], keep: 'lastAnswer' });
  const load = list.reload;
  // An earlier failure is hidden while a new load runs, so its text does not stand beside the
  // progress of the retry.
  const error = list.loading || list.error === undefined ? null : failureText(list.error, 'تعذر جلب الخدمات');

  // One editor at a time.
  const upsert = useScreenTask(async (isShown, existing: OrganizerOwnedService | null) => {
    // The categories are taken from the last answer when the editor opens. Before any answer the
    // list is empty, and the editor still keeps an existing service's own category.
    const categories = list.data?.categories ?? [];
    const saved = await showDialog<boolean>((close) => <OwnedServiceEditor existing={existing} categories={categories} close={close} />);
    // Cancelling gives no true and leaves the list as it is. The reload is also skipped when the
    // screen has gone.
    if (saved === true && isShown()) await load();
  });

  // The key combines id and position, so two rows with the same id still count as separate tasks:
  // "a" at positions 0 and 1 gives "a#0" and "a#1".
  const stop = useKeyedScreenTask(async (isShown, _key: string, service: OrganizerOwnedService) => {
    const name = service.name;
    // Nothing is sent unless the question is confirmed.
    if (!(await confirmAction(isShown, 'إيقاف', 'إيقاف الخدمة؟', { message: `سيتم إيقاف «${name}».` }))) return;
    try {
      await organizerApi.deleteOrganizerOwnedService(service.id);
    } catch (failure) {
      showAppSnack(isShown, failureText(failure, 'تعذر إيقاف الخدمة'), { tone: FeedbackTone.error });
      return;
    }
    if (isShown()) await load();
  });

  // Row keys include the position for the same reason as the task keys: a repeated id would
  // otherwise give React duplicate keys.
  return (
    <ServiceListFrame
      loading={list.loading}
      error={error}
      reload={load}
      items={list.data?.services ?? []}
      label="خدماتي الخاصة"
      emptyText="لا توجد خدمات خاصة بعد. أضف خدمة تستخدمها في عروض المناسبات."
      onAdd={() => void upsert.run(null)}
      renderItem={(service, index) => (
        <ServiceRow
          key={`${service.id}-${index}`}
          title={customerLabel(service.name, { fallback: 'خدمة' })}
          subtitle={ownedServiceSubtitle(service)}
          removeLabel="إيقاف"
          onEdit={() => void upsert.run(service)}
          onRemove={() => void stop.run(`${service.id}#${index}`, service)}
        />
      )}
    />
  );
}

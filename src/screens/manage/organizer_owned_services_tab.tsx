import { useCallback, useEffect, useState } from 'react';
import { showDialog } from '@/platform/overlays/show_dialog';
import { useKeyedScreenTask } from '@/platform/use_keyed_screen_task';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { catalogueApi } from '@/services/api/catalogue_api';
import { organizerApi } from '@/services/api/organizer_api';
import { asText } from '@/utils/as_text';
import { customerLabel } from '@/utils/customer_label';
import { readNumberOrNull, type JsonRecord } from '@/utils/json_values';
import { workMoney } from '@/utils/work_formatters';
import { showAppSnack } from '@/ui/kit/app_snack';
import { confirmAction } from '@/ui/kit/confirm_action';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { failureText } from '@/screens/manage/manage_states';
import { OwnedServiceEditor } from '@/screens/manage/owned_service_editor';
import { ServiceListFrame, ServiceRow } from '@/screens/manage/service_list_frame';

/** The card's line: the price ("-" without one) and whether the service is in use. */
export function ownedServiceSubtitle(service: JsonRecord): string {
  const price = readNumberOrNull(service.base_price);
  return `${price === null ? '-' : workMoney(price)} · ${service.is_active === true ? 'نشط' : 'متوقف'}`;
}

/** The services the organizer provides itself, used in its occasion quotes. */
export function OrganizerOwnedServicesTab() {
  const shown = useMounted();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [services, setServices] = useState<JsonRecord[]>([]);
  const [categories, setCategories] = useState<JsonRecord[]>([]);

  // Loads may overlap (a pull while one runs): the one that ends last decides what is shown.
  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const [list, all] = await Promise.all([organizerApi.getOrganizerOwnedServices(), catalogueApi.getServiceCategories()]);
      if (shown()) {
        setServices(list);
        setCategories(all);
      }
    } catch (failure) {
      if (shown()) setError(failureText(failure, 'تعذر جلب الخدمات'));
    }
    if (shown()) setLoading(false);
  }, [shown]);

  useEffect(() => {
    // The first load starts with the tab.
    // oxlint-disable-next-line react/set-state-in-effect
    void load();
  }, [load]);

  // One editor at a time.
  const upsert = useScreenTask(async (isShown, existing: JsonRecord | null) => {
    const saved = await showDialog<boolean>((close) => <OwnedServiceEditor existing={existing} categories={categories} close={close} />);
    if (saved === true && isShown()) await load();
  });

  const stop = useKeyedScreenTask(async (isShown, _key: string, service: JsonRecord) => {
    const name = typeof service.name === 'string' ? service.name : '';
    if (!(await confirmAction(isShown, 'إيقاف', 'إيقاف الخدمة؟', { message: `سيتم إيقاف «${name}».` }))) return;
    try {
      await organizerApi.deleteOrganizerOwnedService(service.id == null ? '' : asText(service.id));
    } catch (failure) {
      showAppSnack(isShown, failureText(failure, 'تعذر إيقاف الخدمة'), { tone: FeedbackTone.error });
      return;
    }
    if (isShown()) await load();
  });

  return (
    <ServiceListFrame
      loading={loading}
      error={error}
      reload={load}
      items={services}
      label="خدماتي الخاصة"
      emptyText="لا توجد خدمات خاصة بعد. أضف خدمة تستخدمها في عروض المناسبات."
      onAdd={() => void upsert.run(null)}
      renderItem={(service, index) => (
        <ServiceRow
          key={`${asText(service.id)}-${index}`}
          title={customerLabel(service.name, { fallback: 'خدمة' })}
          subtitle={ownedServiceSubtitle(service)}
          removeLabel="إيقاف"
          onEdit={() => void upsert.run(service)}
          onRemove={() => void stop.run(`${asText(service.id)}#${index}`, service)}
        />
      )}
    />
  );
}

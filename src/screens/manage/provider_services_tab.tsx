import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppConfig } from '@/config';
import { route, useNavigator } from '@/platform/navigator';
import { useKeyedScreenTask } from '@/platform/use_keyed_screen_task';
import { useMounted } from '@/platform/use_mounted';
import { catalogueApi } from '@/services/api/catalogue_api';
import { providerApi } from '@/services/api/provider_api';
import { asText } from '@/utils/as_text';
import type { JsonRecord } from '@/utils/json_values';
import { showAppSnack } from '@/ui/kit/app_snack';
import { confirmAction } from '@/ui/kit/confirm_action';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { InfoBanner, InfoBannerTone } from '@/ui/kit/info_banner';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { categoryIdsOf, editorCategories, serviceSubtitle, serviceTitle } from '@/screens/manage/provider_services';
import { failureText } from '@/screens/manage/manage_states';
import { serviceEditorPage } from '@/screens/manage/service_editor_page';
import { ServiceListFrame, ServiceRow } from '@/screens/manage/service_list_frame';

const LOAD_FAILED = 'تعذر جلب الخدمات';

/** The provider's services with their prices and states; opens the editor and archives. */
export function ProviderServicesTab() {
  const shown = useMounted();
  const navigator = useNavigator();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [services, setServices] = useState<JsonRecord[]>([]);
  const [categories, setCategories] = useState<JsonRecord[]>([]);
  const categoryIds = useRef<ReadonlySet<string> | null>(null);

  // Loads are not guarded against overlap: the one that ends last decides what is shown.
  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    const reads = [providerApi.getProviderServices(), catalogueApi.getServiceCategories(), providerApi.getProviderMe()] as const;
    for (const read of reads) read.catch(() => undefined);
    try {
      const list = await reads[0];
      if (shown()) setServices(list);
      const all = await reads[1];
      if (shown()) setCategories(all);
      categoryIds.current = categoryIdsOf(await reads[2]);
    } catch (failure) {
      if (shown()) setError(failureText(failure, LOAD_FAILED));
    }
    if (shown()) setLoading(false);
  }, [shown]);

  useEffect(() => {
    // The first load starts with the list.
    // oxlint-disable-next-line react/set-state-in-effect
    void load();
  }, [load]);

  const upsert = useCallback(
    async (existing: JsonRecord | null) => {
      const offered = editorCategories(categories, categoryIds.current, existing);
      const saved = await navigator.push<boolean>(serviceEditorPage(existing, offered));
      if (saved !== true || !shown()) return;
      showAppSnack(shown, existing ? 'حُفظت الخدمة' : 'حُفظت الخدمة وأُرسلت لاعتماد الإدارة، وتظهر للعملاء بعد الاعتماد', {
        tone: FeedbackTone.success,
      });
      void load();
    },
    [categories, navigator, shown, load],
  );

  // One archive per service at a time: a second tap while it runs sends nothing.
  const archive = useKeyedScreenTask(async (isShown, _key: string, service: JsonRecord) => {
    const name = typeof service.name === 'string' ? service.name : '';
    const yes = await confirmAction(isShown, 'حذف', 'حذف الخدمة؟', { message: `سيتم أرشفة «${name}» وإيقافها.`, destructive: true });
    if (!yes || !isShown()) return;
    try {
      await providerApi.deleteProviderService(service.id == null ? '' : asText(service.id));
    } catch (failure) {
      showAppSnack(isShown, failureText(failure, 'تعذر حذف الخدمة'), { tone: FeedbackTone.error });
      return;
    }
    await load();
  });

  return (
    <ServiceListFrame
      loading={loading}
      error={error}
      reload={load}
      items={services}
      label="خدماتي"
      emptyText="لا خدمات بعد. أضف خدمتك الأولى من الزر أدناه."
      onAdd={() => void upsert(null)}
      renderItem={(service, index) => (
        <ServiceRow
          key={`${asText(service.id)}-${index}`}
          title={serviceTitle(service)}
          subtitle={serviceSubtitle(service, AppConfig.bookingsEnabled)}
          removeLabel="حذف"
          onEdit={() => void upsert(service)}
          onRemove={() => void archive.run(`${asText(service.id)}#${index}`, service)}
        />
      )}
    />
  );
}

/** The services list as a page of its own, for a provider whose application still waits. */
export function ProviderServicesPage() {
  return (
    <BrandScaffold
      appBar={<BrandAppBar title="خدماتي وأسعاري" />}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <InfoBanner
            tone={InfoBannerTone.info}
            margin={{ top: 12, start: 12, end: 12 }}
            text="خدماتك محفوظة ومخفية عن العملاء حتى تقبل الإدارة طلبك وتعتمدها."
          />
          <ProviderServicesTab />
        </Box>
      }
    />
  );
}

export const providerServicesRoute = () => route(() => <ProviderServicesPage />, { name: 'ProviderServicesPage' });

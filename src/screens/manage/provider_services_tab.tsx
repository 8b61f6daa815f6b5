/*
 * Loads the provider's services together with what the editor needs, the category catalogue and
 * the provider's own category ids, and shows them through `ServiceListFrame`. Adding and editing
 * both push the editor page and reload after a save; archiving asks first, sends the DELETE and
 * then reloads. No change is applied to the list locally, so what is shown comes from the
 * backend's last answer. After a wait for a page or a dialog, the code checks that the tab is
 * still on screen before it goes on.
 */
import Box from '@mui/material/Box';
import { useCallback } from 'react';
import { AppConfig } from '@/config';
import { route, useNavigator } from '@/platform/navigator';
import { useKeyedScreenTask } from '@/platform/use_keyed_screen_task';
import { useLatestLoad } from '@/platform/use_latest_load';
import { useMounted } from '@/platform/use_mounted';
import { catalogueApi } from '@/services/api/catalogue_api';
import { providerApi } from '@/services/api/provider_api';
import type { ProviderOwnService } from '@/services/own_service_records';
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

/**
 * One load's answer, kept together so that the rows and the editor's categories come from the same
 * load.
 */
type ServicesList = {
  services: readonly ProviderOwnService[];
  categories: JsonRecord[];
  /** The provider's own categories; none when its profile gave no list. */
  categoryIds: ReadonlySet<string> | null;
};

/** The three reads start at once and are awaited in order. */
async function loadServices(): Promise<ServicesList> {
  const reads = [providerApi.getProviderServices(), catalogueApi.getServiceCategories(), providerApi.getProviderMe()] as const;
  // If the first awaited read fails, the function ends and nobody awaits the others; without these
  // empty handlers their failures would surface as unhandled rejections. The awaits below still
  // receive the original errors.
  for (const read of reads) read.catch(() => undefined);
  // The order decides which error is reported: when the services and the categories both fail, the
  // provider sees the services' message.
  const services = await reads[0];
  const categories = await reads[1];
  return { services, categories, categoryIds: categoryIdsOf(await reads[2]) };
}

/** The provider's services with their prices and states; opens the editor and archives. */
export function ProviderServicesTab() {
  const shown = useMounted();
  const navigator = useNavigator();
  // Loads are not guarded against overlap: the one that ends last decides what is shown.
  const list = useLatestLoad(loadServices, { deps: [], keep: 'lastAnswer' });
  const load = list.reload;
  // An earlier failure is held back while a new load runs, so a retry shows the spinner and not
  // the old message.
  const error = list.loading || list.error === undefined ? null : failureText(list.error, LOAD_FAILED);
  const categories = list.data?.categories;
  const categoryIds = list.data?.categoryIds ?? null;

  // Opens the editor for `existing`, or for a new service when it is null, and stays pending until
  // that page closes.
  const upsert = useCallback(
    async (existing: ProviderOwnService | null) => {
      // An edited service keeps its current category on offer even when it is not among the
      // provider's own.
      const offered = editorCategories(categories ?? [], categoryIds, existing);
      const saved = await navigator.push<boolean>(serviceEditorPage(existing, offered));
      // Leaving the editor without saving does not give `true`, so it causes neither a message nor
      // a reload. The tab may also have gone while the editor was open.
      if (saved !== true || !shown()) return;
      showAppSnack(shown, existing ? 'حُفظت الخدمة' : 'حُفظت الخدمة وأُرسلت لاعتماد الإدارة، وتظهر للعملاء بعد الاعتماد', {
        tone: FeedbackTone.success,
      });
      // Not awaited: the message is already up and the list follows when the read ends.
      void load();
    },
    [categories, categoryIds, navigator, shown, load],
  );

  // One archive per service at a time: a second tap while it runs sends nothing.
  const archive = useKeyedScreenTask(async (isShown, _key: string, service: ProviderOwnService) => {
    const name = service.name ?? '';
    const yes = await confirmAction(isShown, 'حذف', 'حذف الخدمة؟', { message: `سيتم أرشفة «${name}» وإيقافها.`, destructive: true });
    // The tab can disappear while the question is open; in that case nothing is archived, even
    // after a yes.
    if (!yes || !isShown()) return;
    try {
      await providerApi.deleteProviderService(service.id);
    } catch (failure) {
      showAppSnack(isShown, failureText(failure, 'تعذر حذف الخدمة'), { tone: FeedbackTone.error });
      // A refused archive changed nothing, so the list stays as it is without a reload.
      return;
    }
    // Awaited inside the task, so the row's key stays taken until the reload has ended and a tap
    // on it in the meantime sends nothing.
    await load();
  });

  // Rows and archive runs are keyed by id and position together, so two services with the same id
  // would still get separate keys.
  return (
    <ServiceListFrame
      loading={list.loading}
      error={error}
      reload={load}
      items={list.data?.services ?? []}
      label="خدماتي"
      emptyText="لا خدمات بعد. أضف خدمتك الأولى من الزر أدناه."
      onAdd={() => void upsert(null)}
      renderItem={(service, index) => (
        <ServiceRow
          key={`${service.id}-${index}`}
          title={serviceTitle(service)}
          subtitle={serviceSubtitle(service, AppConfig.bookingsEnabled)}
          removeLabel="حذف"
          onEdit={() => void upsert(service)}
          onRemove={() => void archive.run(`${service.id}#${index}`, service)}
        />
      )}
    />
  );
}

/** The services list as a page of its own, for a provider whose application still waits. */
export function ProviderServicesPage() {
  // The column with `minHeight: 0` gives the tab the height left under the banner, so the list
  // scrolls inside it and the banner stays in view.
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

import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { AppConfig } from '@/config';
import { route, useNavigator } from '@/platform/navigator';
import { useKeyedScreenTask } from '@/platform/use_keyed_screen_task';
import { useMounted } from '@/platform/use_mounted';
import { catalogueApi } from '@/services/api/catalogue_api';
import { providerApi } from '@/services/api/provider_api';
import { asText } from '@/utils/as_text';
import type { JsonRecord } from '@/utils/json_values';
import { AppCard } from '@/ui/kit/app_card';
import { showAppSnack } from '@/ui/kit/app_snack';
import { confirmAction } from '@/ui/kit/confirm_action';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { InfoBanner, InfoBannerTone } from '@/ui/kit/info_banner';
import { PullToRefresh } from '@/ui/kit/pull_to_refresh';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { categoryIdsOf, editorCategories, serviceSubtitle, serviceTitle } from '@/screens/manage/provider_services';
import { CenteredSpinner, EmptyListText, failureText, RetryView } from '@/screens/manage/manage_states';
import { serviceEditorPage } from '@/screens/manage/service_editor_page';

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

  if (loading) return <CenteredSpinner />;
  if (error !== null) return <RetryView message={error} onRetry={() => void load()} />;

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {services.length === 0 ? (
        <EmptyListText text="لا خدمات بعد. أضف خدمتك الأولى من الزر أدناه." />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <PullToRefresh onRefresh={load}>
            <Box component="ul" aria-label="خدماتي" sx={{ listStyle: 'none', m: 0, p: '12px 12px 96px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {services.map((service, index) => (
                <ServiceTile
                  key={`${asText(service.id)}-${index}`}
                  service={service}
                  onEdit={() => void upsert(service)}
                  onArchive={() => void archive.run(`${asText(service.id)}#${index}`, service)}
                />
              ))}
            </Box>
          </PullToRefresh>
        </Box>
      )}
      <Box sx={{ position: 'absolute', bottom: 16, insetInlineEnd: 16 }}>
        <Fab
          variant="extended"
          onClick={() => void upsert(null)}
          sx={{ backgroundColor: AppPalette.navy, color: AppPalette.goldLight, '&:hover': { backgroundColor: AppPalette.navy } }}
        >
          <Add sx={{ marginInlineEnd: '6px' }} />
          خدمة جديدة
        </Fab>
      </Box>
    </Box>
  );
}

function ServiceTile({ service, onEdit, onArchive }: { service: JsonRecord; onEdit: () => void; onArchive: () => void }) {
  const title = serviceTitle(service);
  return (
    <Box component="li" aria-label={title}>
      <AppCard padding={{ top: 10, bottom: 10, start: 14, end: 4 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, color: AppPalette.ink }}>{title}</Typography>
            <Typography sx={{ fontSize: rem(13), color: AppPalette.slate }}>{serviceSubtitle(service, AppConfig.bookingsEnabled)}</Typography>
          </Box>
          <Tooltip title="تعديل">
            <IconButton aria-label="تعديل" onClick={onEdit}>
              <Edit />
            </IconButton>
          </Tooltip>
          <Tooltip title="حذف">
            <IconButton aria-label="حذف" onClick={onArchive}>
              <DeleteOutlined />
            </IconButton>
          </Tooltip>
        </Box>
      </AppCard>
    </Box>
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

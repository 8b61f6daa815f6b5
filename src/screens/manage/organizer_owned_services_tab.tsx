import Add from '@mui/icons-material/Add';
import Edit from '@mui/icons-material/Edit';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { showDialog } from '@/platform/overlays/show_dialog';
import { useKeyedScreenTask } from '@/platform/use_keyed_screen_task';
import { useMounted } from '@/platform/use_mounted';
import { useScreenTask } from '@/platform/use_screen_task';
import { catalogueApi } from '@/services/api/catalogue_api';
import { organizerApi } from '@/services/api/organizer_api';
import { asText } from '@/utils/as_text';
import { customerLabel } from '@/utils/customer_label';
import type { JsonRecord } from '@/utils/json_values';
import { workMoney } from '@/utils/work_formatters';
import { AppCard } from '@/ui/kit/app_card';
import { showAppSnack } from '@/ui/kit/app_snack';
import { confirmAction } from '@/ui/kit/confirm_action';
import { FeedbackTone } from '@/ui/kit/feedback_tone';
import { PullToRefresh } from '@/ui/kit/pull_to_refresh';
import { CenteredSpinner, EmptyListText, failureText, RetryView } from '@/screens/manage/manage_states';
import { OwnedServiceEditor } from '@/screens/manage/owned_service_editor';

/** The card's line: the price ("-" without one) and whether the service is in use. */
export const ownedServiceSubtitle = (service: JsonRecord): string =>
  `${typeof service.base_price === 'number' ? workMoney(service.base_price) : '-'} · ${service.is_active === true ? 'نشط' : 'متوقف'}`;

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

  if (loading) return <CenteredSpinner />;
  if (error !== null) return <RetryView message={error} onRetry={() => void load()} />;

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {services.length === 0 ? (
        <EmptyListText text="لا توجد خدمات خاصة بعد. أضف خدمة تستخدمها في عروض المناسبات." />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <PullToRefresh onRefresh={load}>
            <Box component="ul" aria-label="خدماتي الخاصة" sx={{ listStyle: 'none', m: 0, p: '12px 12px 96px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {services.map((service, index) => {
                const title = customerLabel(service.name, { fallback: 'خدمة' });
                return (
                  <Box component="li" key={`${asText(service.id)}-${index}`} aria-label={title}>
                    <AppCard padding={{ top: 10, bottom: 10, start: 14, end: 4 }}>
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                        <Box sx={{ flex: 1, minWidth: 0 }}>
                          <Typography sx={{ fontWeight: 700, color: AppPalette.ink }}>{title}</Typography>
                          <Typography sx={{ fontSize: rem(13), color: AppPalette.slate }}>{ownedServiceSubtitle(service)}</Typography>
                        </Box>
                        <Tooltip title="تعديل">
                          <IconButton aria-label="تعديل" onClick={() => void upsert.run(service)}>
                            <Edit />
                          </IconButton>
                        </Tooltip>
                        <Tooltip title="إيقاف">
                          <IconButton aria-label="إيقاف" onClick={() => void stop.run(`${asText(service.id)}#${index}`, service)}>
                            <DeleteOutlined />
                          </IconButton>
                        </Tooltip>
                      </Box>
                    </AppCard>
                  </Box>
                );
              })}
            </Box>
          </PullToRefresh>
        </Box>
      )}
      <Box sx={{ position: 'absolute', bottom: 16, insetInlineEnd: 16 }}>
        <Fab
          variant="extended"
          onClick={() => void upsert.run(null)}
          sx={{ backgroundColor: AppPalette.navy, color: AppPalette.goldLight, '&:hover': { backgroundColor: AppPalette.navy } }}
        >
          <Add sx={{ marginInlineEnd: '6px' }} />
          خدمة جديدة
        </Fab>
      </Box>
    </Box>
  );
}

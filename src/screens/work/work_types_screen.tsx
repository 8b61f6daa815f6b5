/*
 * Lists the user's work types and leads to the editor for a new or an existing one. One load
 * supplies the types, the role, the services, the presets and the step suggestions, and the editor
 * receives its share of that answer as props. Creating goes through a sheet that asks for a preset
 * or a blank start, while tapping a card opens the editor directly. Both paths end in the same
 * function, which reloads the list when the editor reports a change.
 */
import Add from '@mui/icons-material/Add';
import AccountTree from '@mui/icons-material/AccountTree';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { route, useNavigator } from '@/platform/navigator';
import { showModalBottomSheet } from '@/platform/overlays/bottom_sheet';
import { useLatestLoad } from '@/platform/use_latest_load';
import { workApi } from '@/services/api/work_api';
import { ApiException } from '@/services/api_exception';
import type { WorkType } from '@/services/work_records';
import { AppCard } from '@/ui/kit/app_card';
import { EmptyState, ErrorState, LoadingState } from '@/ui/kit/area_states';
import { PullToRefresh } from '@/ui/kit/pull_to_refresh';
import { ActionTile } from '@/ui/kit/tiles';
import { workItemTitle } from '@/utils/work_formatters';
import { BrandAppBar } from '@/widgets/brand/brand_app_bar';
import { BrandScaffold } from '@/widgets/brand/brand_scaffold';
import { WorkTypeEditorScreen } from '@/screens/work/work_type_editor_screen';
import { workTypeLine } from '@/screens/work/work_rules';

const ORGANIZER_TIP = 'لكل نوع مناسبة خطواته. عند وصول طلب زفاف مثلاً تُضاف خطوات «زفاف» تلقائياً بمواعيدها قبل الحفل.';
const PROVIDER_TIP = 'لكل نوع من عملك خطواته. اربط النوع بخدمة لتُضاف خطواته تلقائياً لحجوزاتها، أو اختره عند إضافة حجز خارجي.';

/** The user's work types: a page pushed without parameters and without a result. */
export function WorkTypesScreen() {
  const navigator = useNavigator();
  // Runs without dependencies, so later loads come from reload: after an edit, on pull, or from
  // the retry button.
  const load = useLatestLoad(() => workApi.getWorkTypes(), { deps: [], keep: 'lastAnswer' });
  const answer = load.data;
  const reload = load.reload;
  // False until an answer arrives. That default never reaches the editor, because the ways into it
  // are drawn only once there is an answer.
  const isOrganizer = answer?.isOrganizer ?? false;

  // Callers pass `existing` to edit or `preset` to start a new type, and neither for a blank one.
  // The missing ones become null, as the editor's props require.
  const openEditor = async ({ existing, preset }: { existing?: WorkType; preset?: WorkType }) => {
    // Resolves when the editor page closes. The props come from the answer at the time of opening,
    // so a reload behind the editor does not change what it offers.
    const saved = await navigator.push<boolean>(
      route(() => (
        <WorkTypeEditorScreen
          existing={existing ?? null}
          preset={preset ?? null}
          isOrganizer={isOrganizer}
          services={answer?.services ?? []}
          stepSuggestions={answer?.stepSuggestions ?? []}
        />
      )),
    );
    // Only an explicit true means something was saved or deleted; leaving the editor in another
    // way keeps the list as it is and costs no request.
    if (saved === true) void reload();
  };

  // Lets the user choose a starting point, then opens the editor with it once the sheet has
  // answered.
  const pickPreset = async () => {
    const presets = answer?.presets ?? [];
    // The preset is wrapped in an object so that two answers stay apart: { preset: null } is the
    // blank type, undefined is a sheet closed without a choice.
    const choice = await showModalBottomSheet<{ preset: WorkType | null }>(
      (close) => (
        <Box sx={{ pb: '12px' }}>
          <Typography component="h2" sx={{ px: '20px', pb: '8px', fontWeight: 700, fontSize: rem(16), color: AppPalette.ink }}>
            ابدأ من اقتراح أو من الصفر
          </Typography>
          {presets.map((preset, index) => (
            <ActionTile
              key={index}
              icon={AutoAwesome}
              title={preset.name}
              subtitle={`${preset.steps.length} خطوات جاهزة`}
              onClick={() => close({ preset })}
            />
          ))}
          <ActionTile icon={Add} title="نوع فارغ" subtitle="أضف خطواتك بنفسك" onClick={() => close({ preset: null })} />
        </Box>
      ),
      { maxHeight: 1 },
    );
    // Tests the wrapper, not the preset: { preset: null } is truthy and goes on to a blank editor.
    // Testing choice.preset here would make the blank tile do nothing.
    if (!choice) return;
    await openEditor({ preset: choice.preset ?? undefined });
  };

  // The order of the three branches matters: both loading and error require that no answer exists,
  // so a reload or a failed reload leaves a list that is still held on the page.
  let body;
  if (load.loading && answer === undefined) {
    body = <LoadingState padding={48} />;
  } else if (answer === undefined) {
    // An ApiException brings its own message for the user; other errors get the general text, so
    // their technical wording stays off the page.
    const message = load.error instanceof ApiException ? load.error.message : 'تعذّر التحميل';
    body = <ErrorState message={message} onRetry={() => void reload()} />;
  } else {
    const { types, services } = answer;
    // An empty list still shows the tip and offers the same preset sheet as the floating button.
    // List keys join id and index, so they stay distinct even if an id were repeated.
    body = (
      <PullToRefresh onRefresh={reload}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px', pb: '96px' }}>
          <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start', p: '14px', borderRadius: '16px', backgroundColor: AppPalette.cream }}>
            <LightbulbOutlined sx={{ color: AppPalette.brown }} />
            <Typography sx={{ fontSize: rem(14), color: AppPalette.ink }}>{isOrganizer ? ORGANIZER_TIP : PROVIDER_TIP}</Typography>
          </Box>
          {types.length === 0 ? (
            <EmptyState
              title="لم تعرّف أنواع أعمالك بعد"
              message="ابدأ من اقتراح جاهز وعدّله على طريقتك."
              icon={AccountTree}
              actionLabel="نوع جديد"
              onAction={() => void pickPreset()}
              padding={24}
            />
          ) : (
            <Box component="ul" aria-label="أنواع الأعمال" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {types.map((type, index) => (
                <li key={`${type.id}-${index}`}>
                  <AppCard padding={14} accentColor={type.isDefault ? AppPalette.gold : undefined} onClick={() => void openEditor({ existing: type })}>
                    <Typography sx={{ fontWeight: 700, color: AppPalette.ink }}>{type.name}</Typography>
                    <Typography sx={{ fontSize: rem(13), color: AppPalette.slate }}>{workTypeLine(type, services, workItemTitle)}</Typography>
                  </AppCard>
                </li>
              ))}
            </Box>
          )}
        </Box>
      </PullToRefresh>
    );
  }

  // The floating button waits for the first answer, since the sheet it opens lists that answer's
  // presets; before that the sheet would offer the blank type alone.
  return (
    <BrandScaffold
      appBar={<BrandAppBar title="أنواع أعمالي وخطواتها" />}
      body={body}
      floatingActionButton={
        answer !== undefined ? (
          <Fab variant="extended" onClick={() => void pickPreset()} sx={{ backgroundColor: AppPalette.navy, color: AppPalette.goldLight, '&:hover': { backgroundColor: AppPalette.navy } }}>
            <Add sx={{ marginInlineEnd: '6px' }} />
            نوع جديد
          </Fab>
        ) : undefined
      }
    />
  );
}

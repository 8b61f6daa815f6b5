/*
 * Shows the organizer's accepted quotes: summary tiles on top, then one card per quote with its
 * title, total and a small line of amounts. A dashboard loader fetches the earnings and passes the
 * answer to a render function, which reads the commission and deposit switches and applies them to
 * both tiles and rows. Title and amount line are built by plain exported functions that take their
 * input as arguments, so they can be tested without rendering.
 */
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppConfig } from '@/config';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { organizerApi } from '@/services/api/organizer_api';
import type { EarningRow } from '@/services/finance_records';
import { AppCard } from '@/ui/kit/app_card';
import { EmptyState } from '@/ui/kit/area_states';
import { SectionHeader } from '@/ui/kit/headers';
import { workDate, workItemTitle, workMoney } from '@/utils/work_formatters';
import { DashboardLoader, KpiGrid, type KpiTile } from '@/screens/role/dashboard_panels';

/** An accepted quote's title: the occasion's staff label and its day, or "بدون تاريخ". */
export function earningTitle(row: EarningRow): string {
  // Two fallbacks lead to the same general word: a null type skips the lookup, and `||` catches a
  // type whose label comes back empty. An unknown type such as "gala" keeps its own text.
  const type = row.occasionType === null ? 'مناسبة' : workItemTitle(row.occasionType) || 'مناسبة';
  // Null, undefined and blank dates all end as an empty string here, so one comparison below
  // covers them and the formatter gets just non-blank text.
  const date = row.occasionDate?.trim() ?? '';
  return `${type} • ${date === '' ? 'بدون تاريخ' : workDate(date)}`;
}

/** An accepted quote's small line: the fee, the deposit and the commission by the switches. */
export function earningAmounts(row: EarningRow, depositsOn: boolean, commissionsOn: boolean): string {
  // The fee comes first and does not depend on a switch, so the list has at least one part. With
  // both switches off it stays alone and the join adds no separator.
  const parts = [`رسومك: ${workMoney(row.organizerFeeAmount)}`];
  if (depositsOn) parts.push(`العربون: ${workMoney(row.depositAmount)}`);
  if (commissionsOn) parts.push(`عمولة المنصّة: ${workMoney(row.platformCommission)}`);
  return parts.join(' • ');
}

/** The organizer's accepted quotes with the fees earned. */
export function OrganizerFinanceTab() {
  return (
    <DashboardLoader fetch={() => organizerApi.getOrganizerEarnings()}>
      {(answer) => {
        // Read once per render and shared by the tile and the rows, so the summary and the list
        // cannot disagree about showing the commission.
        const commissionsOn = AppConfig.commissionsEnabled;
        const depositsOn = AppConfig.occasionDepositEnabled;
        const { rows } = answer;
        const tiles: KpiTile[] = [
          { value: workMoney(answer.acceptedValue), label: 'قيمة العروض المقبولة', icon: PaymentsOutlined },
          { value: workMoney(answer.organizerFees), label: 'رسوم التنظيم', icon: SavingsOutlined, iconColor: AppPalette.success },
        ];
        // Added last, so the first two tiles keep their places whether commissions are on or off.
        if (commissionsOn) tiles.push({ value: workMoney(answer.platformCommission), label: 'عمولة المنصّة', icon: AccountBalanceOutlined });
        // With no rows the tiles and the header stay, and just the list gives way to the empty
        // state.
        return (
          <>
            <KpiGrid tiles={tiles} />
            <SectionHeader title="العروض المقبولة" icon={ReceiptLongOutlined} iconColor={AppPalette.navy} padding={{ top: 8 }} />
            {rows.length === 0 ? (
              <EmptyState icon={ReceiptLongOutlined} title="لا عروض مقبولة بعد" message="عند قبول العميل عرضك يظهر هنا مع رسومك." padding={{ top: 8, bottom: 8 }} />
            ) : (
              <Box role="list" aria-label="العروض المقبولة" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                {rows.map((row, i) => (
                  <Box role="listitem" key={i}>
                    <AppCard padding={{ top: 12, bottom: 12, start: 16, end: 12 }}>
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                        <Typography sx={{ ...textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.ink }), flex: 1, minWidth: 0 }}>{earningTitle(row)}</Typography>
                        <Typography sx={textStyle({ size: 15, weight: 800, height: 1.4, color: AppPalette.ink })}>{workMoney(row.total)}</Typography>
                      </Box>
                      <Typography sx={textStyle({ size: 12, weight: 500, height: 1.5, color: AppPalette.slate })}>{earningAmounts(row, depositsOn, commissionsOn)}</Typography>
                    </AppCard>
                  </Box>
                ))}
              </Box>
            )}
          </>
        );
      }}
    </DashboardLoader>
  );
}

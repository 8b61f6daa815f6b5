/*
 * Shows a provider what money is still to be transferred, what has been paid out and how each
 * booking was settled. One request delivers the two totals and the list together; a shared loader
 * fetches them and hands the answer to the function that draws the page. The switch for
 * commissions changes both the explanation and the amounts on each line. Titles and status texts
 * come from shared dashboard rules, while the line of amounts is built here.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppConfig } from '@/config';
import { AppPalette } from '@/theme/app_palette';
import { textStyle } from '@/theme/app_text_theme';
import { providerApi } from '@/services/api/provider_api';
import type { Settlement } from '@/services/finance_records';
import { AppCard } from '@/ui/kit/app_card';
import { EmptyState } from '@/ui/kit/area_states';
import { SectionHeader } from '@/ui/kit/headers';
import { workMoney } from '@/utils/work_formatters';
import { DashboardLoader, KpiGrid } from '@/screens/role/dashboard_panels';
import { settlementStatusLine, settlementTitle } from '@/screens/role/dashboard_rules';

/** One settlement's small line: the booking, the deposit and, while commissions are on, the commission. */
export function settlementAmounts(settlement: Settlement, commissionsOn: boolean): string {
  // The two fixed parts always come first. With commissions on, a third part follows and the line
  // has two separators; with them off it has two parts and one separator. The switch is a
  // parameter, so the result depends on the arguments and not on a setting read inside.
  const parts = [`الحجز: ${workMoney(settlement.totalPrice)}`, `العربون: ${workMoney(settlement.depositAmount)}`];
  if (commissionsOn) parts.push(`العمولة: ${workMoney(settlement.commissionAmount)}`);
  return parts.join(' • ');
}

/** The provider's settlements: what waits for the transfer, what was transferred, and each booking's line. */
export function ProviderFinanceTab() {
  // The page is a function given to the loader, so nothing below runs without an answer to draw.
  return (
    <DashboardLoader fetch={() => providerApi.getProviderSettlements()}>
      {(answer) => {
        // Read once per drawing and passed down, so the explanation above and every line of the
        // history agree on whether a commission is mentioned.
        const commissionsOn = AppConfig.commissionsEnabled;
        const { settlements } = answer;
        // Both totals are taken as the server reports them and are not added up from the list, so
        // they can be right even if the list doesn't hold every settlement. An empty list replaces
        // only the history; the tiles and the explanation stay.
        return (
          <>
            <KpiGrid
              tiles={[
                { value: workMoney(answer.pending), label: 'مستحقات بانتظار التحويل', icon: AccountBalanceWalletOutlined, iconColor: AppPalette.warning },
                { value: workMoney(answer.released), label: 'حُوِّل لك', icon: SavingsOutlined, iconColor: AppPalette.success },
              ]}
            />
            <AppCard padding={{ top: 12, bottom: 12, start: 16, end: 12 }}>
              <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
                <InfoOutlined sx={{ color: AppPalette.gold }} />
                <Typography sx={textStyle({ size: 13, weight: 500, height: 1.6, color: AppPalette.ink })}>
                  {commissionsOn
                    ? 'يدفع العميل العربون للمنصة، وبعد إتمام الخدمة يُحوَّل لك العربون مخصوماً منه عمولة المنصة. باقي المبلغ يدفعه العميل لك مباشرة.'
                    : 'يدفع العميل العربون للمنصة، وبعد إتمام الخدمة يُحوَّل لك العربون. باقي المبلغ يدفعه العميل لك مباشرة.'}
                </Typography>
              </Box>
            </AppCard>
            <SectionHeader title="سجل التسويات" icon={ReceiptLongOutlined} iconColor={AppPalette.navy} padding={{ top: 8 }} />
            {settlements.length === 0 ? (
              <EmptyState icon={ReceiptLongOutlined} title="لا تسويات بعد" message="تُنشأ التسوية تلقائياً عند اكتمال كل حجز." padding={{ top: 8, bottom: 8 }} />
            ) : (
              <Box role="list" aria-label="سجل التسويات" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                {settlements.map((settlement, i) => {
                  // The released flag alone picks the colours: success for the card's accent and
                  // status text when it is true, the warning tones for every other status. The
                  // text itself comes from the same result, so wording and colour rest on one
                  // decision.
                  const status = settlementStatusLine(settlement);
                  // Rows follow the order of the answer and are keyed by position, which is enough
                  // here because this code keeps no state per row. The large figure is the
                  // provider's net amount, while the small line below gives the amounts of the
                  // booking. The title may shrink and wrap, so a long one doesn't push the figure
                  // out of the card.
                  return (
                    <Box role="listitem" key={i}>
                      <AppCard padding={{ top: 12, bottom: 12, start: 16, end: 12 }} accentColor={status.released ? AppPalette.success : AppPalette.warning}>
                        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                          <Typography sx={{ ...textStyle({ size: 14, weight: 700, height: 1.4, color: AppPalette.ink }), flex: 1, minWidth: 0 }}>
                            {settlementTitle(settlement)}
                          </Typography>
                          <Typography sx={textStyle({ size: 15, weight: 800, height: 1.4, color: AppPalette.success })}>{workMoney(settlement.providerNet)}</Typography>
                        </Box>
                        <Typography sx={textStyle({ size: 12, weight: 500, height: 1.5, color: AppPalette.slate })}>{settlementAmounts(settlement, commissionsOn)}</Typography>
                        <Typography sx={textStyle({ size: 12, weight: 700, height: 1.5, color: status.released ? AppPalette.success : AppPalette.warningDeep })}>
                          {status.text}
                        </Typography>
                      </AppCard>
                    </Box>
                  );
                })}
              </Box>
            )}
          </>
        );
      }}
    </DashboardLoader>
  );
}

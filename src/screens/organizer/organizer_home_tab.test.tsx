/*
 * Tests the organizer's home and finance tabs in two ways. The text and tile rules are called
 * directly with raw records passed through the real readers, so the parsing is covered along with
 * the wording. The tabs themselves are rendered inside the app's navigator and overlay hosts
 * against the mock backend, after signing in as the demo organizer.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { Backend } from '@/services/backend';
import { readOrganizerOverview } from '@/services/dashboard_records';
import { readEarningRow } from '@/services/finance_records';
import { earningAmounts, earningTitle, OrganizerFinanceTab } from '@/screens/organizer/organizer_finance_tab';
import { occasionPill, OrganizerHomeTab, stageTiles } from '@/screens/organizer/organizer_home_tab';
import { organizerStageFilter } from '@/screens/organizer/organizer_stages';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

setupMockApi('demo');
setupBackendClient();

/**
 * Starts with both switches on and spreads `switches` last, so a test names just what it changes.
 * Switches and sign-in come before the render, because the tabs read AppConfig while rendering and
 * request their data as the signed-in user.
 */
async function open(page: ReactNode, switches: Record<string, boolean> = {}) {
  AppConfig.applyRemoteBootstrap({ occasion_deposit_enabled: true, commissions_enabled: true, ...switches });
  await Backend.signInWithPassword('organizer@talvora.test', DEMO_PASSWORD);
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => page)} />
      <OverlayHost />
    </AppRoot>,
  );
}

describe('organizer dashboard rules', () => {
  it.each([
    [true, ['جديدة — تنتظر عرضك', 'قيد إعداد العرض', 'عرض بانتظار العميل', 'بانتظار العربون', 'مؤكدة قادمة']],
    [false, ['جديدة — تنتظر عرضك', 'قيد إعداد العرض', 'عرض بانتظار العميل', 'مؤكدة قادمة']],
  ])('stage tiles with deposits %s', (depositsOn, labels) => {
    // Feeds a number, a numeric string and an unreadable value. The value check below covers the
    // first two tiles, so 2 and '1' must become '2' and '1'.
    const tiles = stageTiles(readOrganizerOverview({ pipeline: { new: 2, in_review: '1', confirmed: 'x' } }).pipeline, depositsOn, () => {});
    expect(tiles.map((t) => t.label)).toEqual(labels);
    expect(tiles.map((t) => t.value).slice(0, 2)).toEqual(['2', '1']);
  });

  it.each([
    ['confirmed', true, 'مؤكدة'],
    ['awaiting_deposit', true, 'بانتظار العربون'],
    ['awaiting_deposit', false, 'قيد التأكيد'],
  ])('a coming occasion %s with deposits %s reads %s', (status, depositsOn, label) => {
    expect(occasionPill(status, depositsOn).label).toBe(label);
  });

  it.each([
    [{ occasion_requests: { occasion_type: 'wedding', occasion_date: '2026-03-05' } }, 'عرس • 5 آذار 2026'],
    [{ occasion_requests: { occasion_type: 'gala', occasion_date: '' } }, 'gala • بدون تاريخ'],
    [{}, 'مناسبة • بدون تاريخ'],
  ])('earning %j is titled %s', (row, title) => {
    expect(earningTitle(readEarningRow(row))).toBe(title);
  });

  it('drops the deposit and the commission from an earning line by the switches', () => {
    const row = readEarningRow({ organizer_fee_amount: 450, deposit_amount: '1500', platform_commission: 45 });
    // The escapes are Unicode isolate marks around each amount, which keep the digits and the
    // dollar sign in order inside Arabic text. The deposit is given as the string '1500' and must
    // read like a number.
    expect(earningAmounts(row, true, true)).toBe('رسومك: \u2066450 $\u2069 • العربون: \u20661500 $\u2069 • عمولة المنصّة: \u206645 $\u2069');
    expect(earningAmounts(row, false, false)).toBe('رسومك: \u2066450 $\u2069');
  });
});

describe('OrganizerHomeTab', () => {
  it('opens the requests tab filtered by a tapped stage, and unfiltered from "كل الطلبات"', async () => {
    const user = userEvent.setup();
    const onGo = vi.fn();
    await open(<OrganizerHomeTab onGo={onGo} />);
    await user.click(await screen.findByText('قيد إعداد العرض'));
    // The filter is shared state outside the component, so it is checked after each tap, before
    // the next one overwrites it.
    expect(organizerStageFilter.value).toBe('in_review');
    await user.click(screen.getByRole('button', { name: 'كل الطلبات' }));
    expect(organizerStageFilter.value).toBeNull();
    // Both taps go to the same tab, 1; the filter alone tells them apart.
    expect(onGo.mock.calls).toEqual([[1], [1]]);
  });
});

describe('OrganizerFinanceTab', () => {
  it('lists the accepted quotes under the summary, the commission tile only while commissions are on', async () => {
    await open(<OrganizerFinanceTab />, { commissions_enabled: false });
    // Waiting for the list shows that the load has finished. Without it, the absence check for the
    // commission tile could pass on a page that is still loading.
    const list = await screen.findByRole('list', { name: 'العروض المقبولة' });
    expect(within(list).getAllByRole('listitem').length).toBeGreaterThan(0);
    expect(screen.queryByText('عمولة المنصّة')).not.toBeInTheDocument();
    expect(screen.getByText('رسوم التنظيم')).toBeVisible();
  });
});

/*
 * Tests the question about how the user came to know the app, from the tap on an answer to the row
 * in the mock backend and the page that opens next. `renderSource` sets the signed-in user and
 * puts the screen above a placeholder page, `answer` picks and submits, and `storedSources` reads
 * the table directly, so a test can compare what the user sees with what was kept. The error
 * translation is also tested alone, with plain messages. The tests count on starting without
 * earlier answers, as several of them use the same customer and expect exactly one row.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { routeTable } from '@/route_table';
import { SourceScreen, translateSourceError } from '@/screens/source/source_screen';
import { Backend } from '@/services/backend';
import { setupBackendClient, setupMockApi } from '@/test/mock_api';
import { findUserByEmail } from '../../../mock-backend/auth/users.ts';
import { DEMO_PASSWORD } from '../../../mock-backend/seed/accounts.ts';

const api = setupMockApi('demo');
setupBackendClient();

/**
 * The session is settled before rendering; `null` signs out, so that no user is left over. The
 * page '/below' lies under the screen so that the stack shows whether the screen was replaced (the
 * page remains) or everything was removed (it is gone).
 */
async function renderSource(email: string | null) {
  if (email) await Backend.signInWithPassword(email, DEMO_PASSWORD);
  else await Backend.signOut();
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <p>الصفحة السابقة</p>, { name: '/below' })} routes={routeTable} />
      <OverlayHost />
    </AppRoot>,
  );
  // The push is not awaited; the search for the heading is what waits until the screen is there.
  void appNavigator.push(route(() => <SourceScreen />, { name: '/source' }));
  await screen.findByRole('heading', { name: 'كيف تعرفت على TALVORA؟' });
}

/**
 * The `identifier` column holds the user's id, so the email is looked up first; an email that is
 * not seeded throws here.
 */
const storedSources = (email: string) => {
  const id = findUserByEmail(api.backend.state, email)!.id;
  return api.backend.state.db.filter('user_sources', (r) => r.identifier === id).map((r) => r.source);
};

async function answer(label: string) {
  await userEvent.click(screen.getByRole('radio', { name: label }));
  await userEvent.click(screen.getByRole('button', { name: 'متابعة' }));
}

describe('translateSourceError', () => {
  // Each row gives a raw failure text and the text shown for it. The last one matches no key
  // phrase and therefore gets the general text, even though it is about signing in.
  it.each<[string, string]>([
    ['JWT expired', 'انتهت جلسة الدخول. يرجى تسجيل الدخول مجدداً.'],
    ['duplicate key value violates unique constraint "user_sources_pkey"', 'تم حفظ مصدرك مسبقاً.'],
    ['new row violates row-level security policy for table "user_sources"', 'لا يمكن حفظ اختيارك. يرجى التواصل مع الإدارة.'],
    ['Failed to fetch', 'تعذر الاتصال بالإنترنت. تحقق من اتصالك.'],
    ['لم يتم العثور على ملف الحساب.', 'لم يتم العثور على ملف الحساب. يرجى التواصل مع الإدارة.'],
    ['نوع الحساب غير معروف: vendor', 'نوع الحساب غير محدد. يرجى التواصل مع الإدارة.'],
    ['يجب تسجيل الدخول أولاً لإتمام هذه الخطوة.', 'حدث خطأ أثناء حفظ البيانات. يرجى المحاولة لاحقاً.'],
  ])('%s', (message, shown) => {
    expect(translateSourceError(new Error(message))).toBe(shown);
  });
});

describe('SourceScreen', () => {
  it('asks to choose before sending anything', async () => {
    await renderSource('customer@talvora.test');
    await userEvent.click(screen.getByRole('button', { name: 'متابعة' }));
    expect(await screen.findByText('يرجى اختيار الطريقة التي تعرفت من خلالها على TALVORA')).toBeVisible();
    // Checks the request log as well as the warning: the submit has to return before it contacts
    // the table.
    expect(await api.requests('/rest/v1/user_sources')).toEqual([]);
  });

  it('stores the answer and opens the tab shell in its place', async () => {
    await renderSource('customer@talvora.test');
    await answer('متجر جوجل');
    // '/below' is still there and '/source' is not, which shows a replacement and not a push on
    // top.
    await waitFor(() => expect(appNavigator.stackNames()).toEqual(['/below', '/home']));
    expect(storedSources('customer@talvora.test')).toEqual(['متجر جوجل']);
  });

  it('a second answer is refused as stored already, and the screen stays with its choice', async () => {
    const id = findUserByEmail(api.backend.state, 'customer@talvora.test')!.id;
    // Writes the first answer straight into the table, so the one sent from the screen is the
    // duplicate that gets refused.
    api.backend.state.db.insert('user_sources', { identifier: id, source: 'متجر جوجل' });
    await renderSource('customer@talvora.test');
    await answer('وسائل التواصل');
    expect(await screen.findByText('تم حفظ مصدرك مسبقاً.')).toBeVisible();
    // The choice survives the failure, and the stored row is still the first answer and not the
    // new one.
    expect(screen.getByRole('radio', { name: 'وسائل التواصل' })).toHaveAttribute('aria-checked', 'true');
    expect(storedSources('customer@talvora.test')).toEqual(['متجر جوجل']);
  });

  it('a role with spaces around it is routed by its trimmed text', async () => {
    const id = findUserByEmail(api.backend.state, 'organizer@talvora.test')!.id;
    // The spaces are stored on purpose: ' organizer ' matches no case of the screen's switch until
    // it is trimmed to 'organizer'.
    api.backend.state.db.update('profiles', (r) => r.id === id, { role: ' organizer ' });
    await renderSource('organizer@talvora.test');
    await answer('أحد العلماء');
    expect(await screen.findByText('رنا الخطيب لتنظيم الأعراس')).toBeInTheDocument();
  });

  it('a bride stores the answer, is signed out and lands on the intro page alone', async () => {
    await renderSource('bride@talvora.test');
    await answer('العائلة أو الأصدقاء');
    expect(await screen.findByRole('button', { name: 'ابدأ الآن' })).toBeVisible();
    // Even '/below' is gone, unlike in the customer's case: a signed-out user must have no page to
    // go back to.
    expect(appNavigator.stackNames()).toEqual(['/intro']);
    expect(Backend.currentUser()).toBeNull();
    expect(storedSources('bride@talvora.test')).toEqual(['العائلة أو الأصدقاء']);
  });

  it('an unknown role keeps the stored answer and says the type is not known', async () => {
    await renderSource('unknownrole@talvora.test');
    await answer('متجر جوجل');
    expect(await screen.findByText('نوع الحساب غير محدد. يرجى التواصل مع الإدارة.')).toBeVisible();
    // The insert comes before the role is matched to a page, so the answer is kept although the
    // user sees an error.
    expect(storedSources('unknownrole@talvora.test')).toEqual(['متجر جوجل']);
  });

  it('without a signed-in user shows the general save text', async () => {
    // The submit throws its own Arabic sign-in message, which no key phrase matches, so the
    // general text appears.
    await renderSource(null);
    await answer('متجر جوجل');
    expect(await screen.findByText('حدث خطأ أثناء حفظ البيانات. يرجى المحاولة لاحقاً.')).toBeVisible();
  });
});

/*
 * Visits the app's screens and dialogs from a table of entries and checks the layout of each. An
 * entry's `reach` drives a new page to its screen, mostly through the open helpers, which build on
 * one another; its `frame` then names the bars, the primary action and, where needed, the
 * scrolling body. The loop at the end turns each entry into a test that resets the backend, runs
 * `reach` and hands the frame to expectScreenFrame. Both functions get the same Size, so the way
 * taken and the bars expected belong to the same layout.
 */
import { expect, test, type Page } from '@playwright/test';
import * as mock from '../mock-backend/control_client.ts';
import { backendUrl, resetBackend, startSignedInAs } from './support/backend.ts';
import { fillCredentials, openAppWithBootstrap, openSignInFromGuestGate, openTab, signIn } from './support/app.ts';
import { appBar, expectScreenFrame, part, scaffoldBottomBar, tabBar, topDialog, type Part, type ScreenFrame } from './support/screen_checks.ts';

// Every screen and dialog, looked at as a person sees it: bars and primary action on screen at the
// top and with the body scrolled to its end, nothing wider than the window, the window still, axe
// clean, and a screenshot at each size. The file is long because it is the list of every screen.

const CUSTOMER = 'customer@talvora.test';
/**
 * The role helpers below wait for a heading from this account's demo data, so another account here
 * would need another heading there.
 */
const PROVIDER = 'provider@talvora.test';
const ORGANIZER = 'organizer@talvora.test';

/**
 * `wide` is true only when the Playwright project is named 'wide'; any other project takes the
 * phone's paths and bars.
 */
type Size = { wide: boolean };

/**
 * One row of the table. `account` and `path` only form the test's title: signing in is the work of
 * `reach`, so editing `account` alone does not change who is signed in.
 */
type Entry = {
  /** Unique; also names the screenshots. */
  name: string;
  /** The demo account, or none for a visitor. */
  account: string | null;
  /** How a person gets there. */
  path: string;
  /**
   * Handed to resetBackend before the test; an entry without it calls resetBackend with undefined.
   */
  seed?: string;
  /**
   * Begins with the app not yet opened and ends on the target screen. The frame is checked
   * directly afterwards, so waiting for late content belongs here.
   */
  reach: (page: Page, size: Size) => Promise<void>;
  /**
   * Called once `reach` has finished. It is synchronous and only describes locators, so it cannot
   * wait for anything itself.
   */
  frame: (page: Page, size: Size) => ScreenFrame;
};

// Reaching the screens.

async function signedIn(page: Page, email: string): Promise<void> {
  // The session is prepared before the app opens, so that the first load already runs as this
  // account.
  await startSignedInAs(page, email);
  await openAppWithBootstrap(page);
}

/**
 * A string has to equal the button's whole name, while a RegExp sets its own limits. By default
 * Playwright would take a string as a substring, and 'حفظ' would then also find 'حفظ النوع'.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Takes the last dialog in document order, so one added after another is the one waited for. It
 * does not tell which dialog that is; where two could be confused, an entry checks a title
 * instead.
 */
const shownDialog = async (page: Page) => expect(page.getByRole('dialog').last()).toBeVisible();

/**
 * Searches instead of scrolling, so the service's place in the list does not matter. The name
 * serves three times: as the query, as the filter on the results, and as the exact heading that
 * proves the detail page opened.
 */
async function openService(page: Page, name: string): Promise<void> {
  await openTab(page, 'الخدمات');
  const field = page.getByRole('searchbox', { name: 'ابحث عن خدمة...' });
  await field.fill(name);
  await field.press('Enter');
  // The list may still show what it held before the search; the filter keeps the click on an item
  // that carries the name. `first()` settles the case of several matches, which would otherwise be
  // an error.
  await page.getByRole('list').getByRole('listitem').filter({ hasText: name }).first().getByRole('button').first().click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

/**
 * Signs in by itself and comes through a service's detail page. Waiting for the reviews region
 * means that callers act on the provider's page and not on the service they came from.
 */
async function openProviderDetails(page: Page): Promise<void> {
  await signedIn(page, CUSTOMER);
  await openService(page, 'قاعة الماسة الكبرى');
  await page.getByTestId('service-provider-card').click();
  await expect(page.getByRole('region', { name: 'تقييمات المزوّد' })).toBeVisible();
}

/**
 * Takes a RegExp because a row's accessible name may go on after its title. Callers anchor it with
 * ^, so a row that merely mentions the word further on does not match. It returns right after the
 * click and leaves the waiting to the caller.
 */
async function openMoreEntry(page: Page, email: string, entry: RegExp): Promise<void> {
  await signedIn(page, email);
  await openTab(page, 'المزيد');
  await page.getByRole('button', { name: entry }).click();
}

/**
 * The type admits just the two segment labels. As the button is matched by its full name, a
 * misspelt label becomes a type error instead of a timeout.
 */
async function openRequests(page: Page, segment: 'حجوزات الخدمات' | 'تنظيم المناسبات'): Promise<void> {
  await signedIn(page, CUSTOMER);
  await openTab(page, 'الحجوزات');
  await button(page, segment).click();
}

/**
 * A chip's name is its label, a space and an opening bracket, then text that varies with the data,
 * so only that beginning is matched. The label enters the RegExp unescaped and must not contain
 * pattern characters.
 */
const bookingChip = (page: Page, label: string) =>
  page.getByRole('toolbar', { name: 'تصفية الحجوزات' }).getByRole('button', { name: new RegExp(`^${label} \\(`) });

/**
 * Comes in as a visitor through the guest gate, then switches the sign-in form to sign-up. The
 * submit button's label is what tells the two forms apart.
 */
async function openSignUp(page: Page): Promise<void> {
  await openAppWithBootstrap(page);
  await openSignInFromGuestGate(page);
  await button(page, 'ليس لديك حساب؟ إنشاء حساب جديد').click();
  await expect(button(page, 'إنشاء الحساب')).toBeVisible();
}

/**
 * Ends when the occasion type 'عرس' can be seen, which is also the first control that
 * fillOrganizeDetails uses.
 */
async function openOrganize(page: Page): Promise<void> {
  await openRequests(page, 'تنظيم المناسبات');
  await button(page, 'تنظيم مناسبة').click();
  await expect(page.getByRole('radio', { name: 'عرس' })).toBeVisible();
}

/**
 * Completes the first of three steps and moves on to the second, starting from a page that has not
 * opened the app. The caption of step 2 is awaited so that callers can pick a category at once.
 */
async function fillOrganizeDetails(page: Page): Promise<void> {
  await openOrganize(page);
  await page.getByRole('radio', { name: 'عرس' }).click();
  await page.getByRole('combobox', { name: /اختر المنظّم/ }).click();
  await page.getByRole('option', { name: /رنا الخطيب لتنظيم الأعراس/ }).click();
  await page.getByText('تاريخ المناسبة').click();
  // The date the picker proposes is accepted as it stands, so no calendar day is written into the
  // test.
  await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
  await page.getByRole('combobox', { name: /المحافظة/ }).click();
  await page.getByRole('option', { name: 'دمشق', exact: true }).click();
  await page.getByRole('textbox', { name: /واتساب للتواصل/ }).fill('0944123456');
  await page.getByRole('textbox', { name: /ميزانية المناسبة/ }).fill('3,000');
  await button(page, 'متابعة').click();
  await expect(page.getByText('الخطوة 2 من 3 — التصنيفات')).toBeVisible();
}

/**
 * Goes from step 2 through one category to all of its types. It waits for one named service and
 * not just any article, because openCart adds exactly that one.
 */
async function openDecorListing(page: Page): Promise<void> {
  await fillOrganizeDetails(page);
  await button(page, 'زينة وديكور').click();
  await button(page, 'كل الأنواع').click();
  await expect(page.getByRole('article', { name: 'كوشة الياسمين' })).toBeVisible();
}

/**
 * Puts one decor service into the cart before opening it; the decor-studio entry starts from this
 * same cart. The cart button is matched by its beginning, which leaves room for text after the
 * word.
 */
async function openCart(page: Page): Promise<void> {
  await openDecorListing(page);
  await page.getByRole('article', { name: 'كوشة الياسمين' }).getByRole('button', { name: 'أضف إلى حفلتي' }).click();
  await button(page, /^حفلتي/).click();
  await expect(page.getByRole('region', { name: 'حفلتي' })).toBeVisible();
}

/**
 * The business heading is awaited before the navigation is touched, so the click lands once the
 * provider's shell is up. A string `tab` matches as a substring here, unlike in
 * openOrganizerShell.
 */
async function openProviderShell(page: Page, tab?: string | RegExp): Promise<void> {
  await signedIn(page, PROVIDER);
  await expect(page.getByRole('heading', { name: 'فندق ومنتجع الياسمين' })).toBeVisible();
  if (tab) await page.getByRole('navigation').getByRole('button', { name: tab }).click();
}

/**
 * The tab's name must match in full, so a label that gained a badge number would no longer be
 * found by this helper.
 */
async function openOrganizerShell(page: Page, tab?: string): Promise<void> {
  await signedIn(page, ORGANIZER);
  await expect(page.getByRole('heading', { name: 'رنا الخطيب لتنظيم الأعراس' })).toBeVisible();
  if (tab) await page.getByRole('navigation').getByRole('button', { name: tab, exact: true }).click();
}

/**
 * Requests can share the title 'عرس · دمشق', so the status text in `pill` singles one out.
 * Together the two filters must leave exactly one list item; with two, Playwright rejects the
 * click as ambiguous.
 */
async function openWorkspace(page: Page, pill: string, tab?: string): Promise<void> {
  await openOrganizerShell(page, 'المناسبات');
  await page.getByRole('listitem').filter({ hasText: 'عرس · دمشق' }).filter({ hasText: pill }).click();
  // The heading separates its words with '•', the list item with '·', so one string cannot stand
  // in for the other.
  await expect(page.getByRole('heading', { name: 'عرس • دمشق' })).toBeVisible();
  // The workspace's own tabs have the tab role, while the shell's tabs are buttons inside a
  // navigation, so the lookups do not collide. Without `tab`, the workspace stays on the one it
  // opens with.
  if (tab) await page.getByRole('tab', { name: tab }).click();
}

/**
 * The same name is first a button in the list of upcoming bookings and then the heading of the
 * checklist, so the change of role is the sign of arrival.
 */
async function openChecklist(page: Page): Promise<void> {
  await openProviderShell(page, 'أعمالي');
  await page.getByRole('list', { name: 'الحجوزات القادمة' }).getByRole('button', { name: 'أبو سامر النجار' }).click();
  await expect(page.getByRole('heading', { name: 'أبو سامر النجار' })).toBeVisible();
}

/**
 * The entry is matched as part of a button's name, which allows further text in the row. Its title
 * is repeated as the page's heading, and that is what gets awaited.
 */
async function openWorkTypes(page: Page): Promise<void> {
  await openProviderShell(page, 'الإدارة');
  await button(page, /أنواع أعمالي وخطواتها/).click();
  await expect(page.getByRole('heading', { name: 'أنواع أعمالي وخطواتها' })).toBeVisible();
}

/**
 * The button and the menu it opens are both called 'حسابي'; the navigation role is what shows that
 * the menu is open.
 */
async function openAccountMenu(page: Page): Promise<void> {
  await openProviderShell(page);
  await button(page, 'حسابي').click();
  await expect(page.getByRole('navigation', { name: 'حسابي' })).toBeVisible();
}

// The frames.

/** The customer shell's bars: the tab bar at the foot of a phone, the top bar of a wide window. */
const shellBars = (page: Page, { wide }: Size): Part[] => [wide ? appBar(page) : tabBar(page)];
/**
 * Works in two stages: an entry supplies its primary action when the table is built, and the test
 * supplies page and size later. The bars are chosen in the second stage, so one entry covers both
 * layouts.
 */
const shell = (primary: (page: Page) => Part | null) => (page: Page, size: Size): ScreenFrame => ({ bars: shellBars(page, size), primary: primary(page) });
/** A tab whose header holds its search or its segments above the scrolling list: that header stays too. */
const shellWithHeader = (header: (page: Page) => Part, primary: (page: Page) => Part | null) => (page: Page, size: Size): ScreenFrame => ({
  bars: [...shellBars(page, size), header(page)],
  primary: primary(page),
});
/**
 * Matches the field by its services wording. The providers list therefore brings its own lookup,
 * which takes a search box of any name.
 */
const servicesSearch = (page: Page) => part('search bar', page.getByRole('searchbox', { name: 'ابحث عن خدمة...' }));
// The requests tab's two pages stand under its header, each with a scroll of its own.
const requestsSegments = (page: Page) => part('segments', button(page, 'حجوزات الخدمات').locator('xpath=..'));
/** A role shell (provider, organizer): its app bar and its tab bar. */
const roleShell = (primary: (page: Page) => Part | null) => (page: Page): ScreenFrame => ({ bars: [appBar(page), tabBar(page)], primary: primary(page) });
/** A page with an app bar and nothing at its foot. */
const barPage = (primary: (page: Page) => Part | null) => (page: Page): ScreenFrame => ({ bars: [appBar(page)], primary: primary(page) });
/** A page with an app bar and a bar at its foot. */
const barredPage = (bottom: string, primary: (page: Page) => Part | null) => (page: Page): ScreenFrame => ({
  bars: [appBar(page), scaffoldBottomBar(page, bottom)],
  primary: primary(page),
});
/** A dialog or sheet over a screen: the dialog must fit the window, its action on screen. */
const dialog = (primary: (page: Page) => Part) => (page: Page): ScreenFrame => ({
  bars: [topDialog(page)],
  primary: primary(page),
  body: page.getByRole('dialog').last(),
  scope: '[role="dialog"]',
});
/**
 * The search stays inside the last dialog, because the screen beneath can hold a button with the
 * same words. In booking-cancel-question, for example, 'إلغاء الحجز' is both the card's button
 * that opens the dialog and the button that confirms it.
 */
const dialogButton = (name: string | RegExp) => (page: Page) => part(`dialog button ${name}`, page.getByRole('dialog').last().getByRole('button', { name, exact: typeof name === 'string' }));
/**
 * Searches the whole page, so it suits screens; for dialogs, dialogButton narrows the search. The
 * name also goes into the part's label, where a RegExp appears in its written form.
 */
const primaryButton = (name: string | RegExp) => (page: Page) => part(`button ${name}`, button(page, name));

/**
 * Entries do not build on each other's results: each test resets the backend and gets a new page.
 * An entry that lies behind another therefore repeats the steps, usually through a shared helper.
 */
const entries: Entry[] = [
  // A visitor.
  {
    name: 'intro',
    account: 'noprofile@talvora.test',
    path: 'a session the start refuses signs out to the intro',
    // Opens the app with a plain goto, not with openAppWithBootstrap, because this session does
    // not get past the start. The start button is the sign that the app has fallen back to the
    // intro.
    reach: async (page) => {
      await startSignedInAs(page, 'noprofile@talvora.test');
      await page.goto('/');
      await expect(button(page, 'ابدأ الآن')).toBeVisible();
    },
    // The intro is given a bar at its foot and no app bar, for phone and wide window alike.
    frame: (page) => ({ bars: [scaffoldBottomBar(page, 'start bar')], primary: primaryButton('ابدأ الآن')(page) }),
  },
  {
    name: 'sign-in',
    account: null,
    path: 'الحجوزات (guest gate) → تسجيل الدخول أو إنشاء حساب',
    reach: async (page) => {
      await openAppWithBootstrap(page);
      await openSignInFromGuestGate(page);
    },
    // No bars are named, so the frame rests on the button alone. The full-name match keeps it
    // apart from the gate's 'تسجيل الدخول أو إنشاء حساب'.
    frame: (page) => ({ bars: [], primary: primaryButton('تسجيل الدخول')(page) }),
  },
  {
    name: 'sign-up',
    account: null,
    path: 'sign-in → ليس لديك حساب؟ إنشاء حساب جديد',
    reach: openSignUp,
    frame: (page) => ({ bars: [], primary: primaryButton('إنشاء الحساب')(page) }),
  },
  {
    name: 'verify-code',
    account: null,
    path: 'sign-up (code mode) → إنشاء الحساب',
    reach: async (page, size) => {
      // The mode is backend state and has to be set before the form is submitted, because the
      // answer to that request decides whether a code is asked for.
      await mock.setAuth(backendUrl, { signupMode: 'code' });
      await openSignUp(page);
      // The address begins with screens-wide or screens-phone, so runs of the two layouts sign up
      // different people.
      await fillCredentials(page, `screens-${size.wide ? 'wide' : 'phone'}@example.com`, 'Secret#123');
      await button(page, 'إنشاء الحساب').click();
      await expect(page.getByRole('textbox', { name: 'أدخل رمز التحقق' })).toBeVisible();
    },
    frame: barPage(primaryButton('تأكيد الرمز')),
  },
  {
    name: 'password-recovery',
    account: null,
    path: 'sign-in → هل نسيت كلمة المرور؟',
    reach: async (page) => {
      await openAppWithBootstrap(page);
      await openSignInFromGuestGate(page);
      await button(page, 'هل نسيت كلمة المرور؟').click();
    },
    frame: barPage(primaryButton('إرسال رابط الاستعادة')),
  },
  {
    name: 'visitor-home',
    account: null,
    path: 'start',
    reach: async (page) => {
      await openAppWithBootstrap(page);
      await expect(page.getByRole('heading', { name: 'شو مناسبتك الجاية؟' })).toBeVisible();
    },
    frame: shell((page) => part('search field', page.getByTestId('home-search-field'))),
  },
  {
    name: 'visitor-services',
    account: null,
    path: 'tab الخدمات',
    // A first list item means the results have arrived. Without it the body could be scrolled to
    // its end while the list is still empty.
    reach: async (page) => {
      await openAppWithBootstrap(page);
      await openTab(page, 'الخدمات');
      await expect(page.getByRole('list').getByRole('listitem').first()).toBeVisible();
    },
    frame: shellWithHeader(servicesSearch, (page) => part('filters button', button(page, 'الفلاتر'))),
  },
  {
    name: 'visitor-requests-gate',
    account: null,
    path: 'tab الحجوزات',
    // A visitor gets a gate here in place of bookings, which is why the primary action is the
    // button to sign in.
    reach: async (page) => {
      await openAppWithBootstrap(page);
      await openTab(page, 'الحجوزات');
    },
    frame: shell(primaryButton('تسجيل الدخول أو إنشاء حساب')),
  },
  {
    name: 'visitor-chats-gate',
    account: null,
    path: 'tab المحادثات',
    // Both visitor gates offer the same button, so the sentence about conversations is what
    // identifies this one.
    reach: async (page) => {
      await openAppWithBootstrap(page);
      await openTab(page, 'المحادثات');
      await expect(page.getByText('المحادثة تُفتح بعد إرسال حجز أو طلب مناسبة.')).toBeVisible();
    },
    frame: shell(primaryButton('تسجيل الدخول أو إنشاء حساب')),
  },
  {
    name: 'visitor-more',
    account: null,
    path: 'tab المزيد',
    // The heading role separates the page's title from the tab button with the same word. In the
    // frame, the first of the buttons that mention signing in is taken, as the RegExp may fit more
    // than one.
    reach: async (page) => {
      await openAppWithBootstrap(page);
      await openTab(page, 'المزيد');
      await expect(page.getByRole('heading', { name: 'المزيد' })).toBeVisible();
    },
    frame: shell((page) => part('sign-in button', page.getByRole('button', { name: /تسجيل الدخول/ }).first())),
  },
  {
    name: 'organizer-category-sheet',
    account: null,
    path: 'home → category حماية وتخديم، عبر منظّم',
    // The button's accessible name joins the category with the note that it goes through an
    // organizer; pressing it opens a sheet over the home screen.
    reach: async (page) => {
      await openAppWithBootstrap(page);
      await page.getByRole('region', { name: 'ماذا تحتاج لمناسبتك؟' }).getByRole('button', { name: 'حماية وتخديم، عبر منظّم' }).click();
      await shownDialog(page);
    },
    frame: dialog((page) => part('start button', page.getByTestId('organizer-sheet-start'))),
  },
  {
    name: 'ask-to-sign-in-dialog',
    account: null,
    path: 'home → category حماية وتخديم → start',
    // Goes one step beyond the sheet of the entry above. The new dialog's heading is checked
    // because the sheet is a dialog too and would satisfy shownDialog before the question appears.
    reach: async (page) => {
      await openAppWithBootstrap(page);
      await page.getByRole('region', { name: 'ماذا تحتاج لمناسبتك؟' }).getByRole('button', { name: 'حماية وتخديم، عبر منظّم' }).click();
      await page.getByTestId('organizer-sheet-start').click();
      await expect(page.getByRole('dialog').getByRole('heading', { name: 'سجّل الدخول لتنظيم مناسبتك' })).toBeVisible();
    },
    frame: dialog(dialogButton('تسجيل الدخول')),
  },
  {
    name: 'services-filter-sheet',
    account: null,
    path: 'tab الخدمات → الفلاتر',
    // The opener reads 'الفلاتر' and the sheet's action 'تطبيق الفلاتر'; with exact matching
    // neither is mistaken for the other.
    reach: async (page) => {
      await openAppWithBootstrap(page);
      await openTab(page, 'الخدمات');
      await button(page, 'الفلاتر').click();
      await shownDialog(page);
    },
    frame: dialog(dialogButton('تطبيق الفلاتر')),
  },
  {
    name: 'services-date-picker',
    account: null,
    path: 'tab الخدمات → التاريخ',
    // The picker is left open with its proposed date, since it is the picker itself that gets
    // measured.
    reach: async (page) => {
      await openAppWithBootstrap(page);
      await openTab(page, 'الخدمات');
      await button(page, 'التاريخ').click();
      await shownDialog(page);
    },
    frame: dialog(dialogButton('موافق')),
  },
  {
    name: 'visitor-service-detail',
    account: null,
    path: 'tab الخدمات → search قاعة الماسة الكبرى → its card',
    // The service's heading, awaited inside openService, is the only sign of arrival here; the
    // customer's version of this screen waits for the price summary as well.
    reach: async (page) => {
      await openAppWithBootstrap(page);
      await openService(page, 'قاعة الماسة الكبرى');
    },
    // A phone books from the bar at the foot; a wide window from the column beside the details.
    frame: (page, { wide }) =>
      wide
        ? { bars: [appBar(page)], primary: primaryButton('أرسل طلبك')(page) }
        : { bars: [appBar(page), scaffoldBottomBar(page, 'book bar')], primary: primaryButton('احجز الآن')(page) },
  },

  // The demo customer.
  {
    name: 'customer-home',
    account: CUSTOMER,
    path: 'start',
    // Heading and frame equal the visitor's home; the session is the only difference between the
    // two entries.
    reach: async (page) => {
      await signedIn(page, CUSTOMER);
      await expect(page.getByRole('heading', { name: 'شو مناسبتك الجاية؟' })).toBeVisible();
    },
    frame: shell((page) => part('search field', page.getByTestId('home-search-field'))),
  },
  {
    name: 'customer-services',
    account: CUSTOMER,
    path: 'tab الخدمات',
    reach: async (page) => {
      await signedIn(page, CUSTOMER);
      await openTab(page, 'الخدمات');
      await expect(page.getByRole('list').getByRole('listitem').first()).toBeVisible();
    },
    frame: shellWithHeader(servicesSearch, (page) => part('filters button', button(page, 'الفلاتر'))),
  },
  {
    name: 'customer-services-providers',
    account: CUSTOMER,
    path: 'tab الخدمات → المزوّدون',
    // The providers are a second view inside the services tab, not a tab of their own, so the
    // shell's bars stay the same and only the header's search and the list change.
    reach: async (page) => {
      await signedIn(page, CUSTOMER);
      await openTab(page, 'الخدمات');
      await button(page, 'المزوّدون').click();
      await expect(page.getByRole('list').getByRole('listitem').first()).toBeVisible();
    },
    frame: shellWithHeader(
      (page) => part('search bar', page.getByRole('searchbox')),
      (page) => part('first provider', page.getByRole('list').getByRole('listitem').first()),
    ),
  },
  {
    name: 'customer-requests-bookings',
    account: CUSTOMER,
    path: 'tab الحجوزات → حجوزات الخدمات',
    // The heading is matched by its beginning, so whatever follows it, such as a count, does not
    // matter.
    reach: async (page) => {
      await openRequests(page, 'حجوزات الخدمات');
      await expect(page.getByRole('heading', { name: /^يحتاج إجراءً منك/ })).toBeVisible();
    },
    frame: shellWithHeader(requestsSegments, (page) => part('filter chip الكل', bookingChip(page, 'الكل'))),
  },
  {
    name: 'customer-requests-occasions',
    account: CUSTOMER,
    path: 'tab الحجوزات → تنظيم المناسبات',
    // Occasion requests are articles on this page; the first one shows that the list has been
    // filled before the layout is measured.
    reach: async (page) => {
      await openRequests(page, 'تنظيم المناسبات');
      await expect(page.getByRole('article').first()).toBeVisible();
    },
    frame: shellWithHeader(requestsSegments, primaryButton('تنظيم مناسبة')),
  },
  {
    name: 'customer-chats',
    account: CUSTOMER,
    path: 'tab المحادثات',
    reach: async (page) => {
      await signedIn(page, CUSTOMER);
      await openTab(page, 'المحادثات');
      await expect(page.getByRole('heading', { name: 'المحادثات' })).toBeVisible();
    },
    frame: shell((page) => part('first conversation', page.getByRole('button').filter({ hasText: 'قاعة الياسمين الفندقية' }).first())),
  },
  {
    name: 'customer-more',
    account: CUSTOMER,
    path: 'tab المزيد',
    reach: async (page) => {
      await signedIn(page, CUSTOMER);
      await openTab(page, 'المزيد');
      await expect(page.getByRole('heading', { name: 'المزيد' })).toBeVisible();
    },
    frame: shell(primaryButton('الملف الشخصي')),
  },
  {
    name: 'sign-out-question',
    account: CUSTOMER,
    path: 'tab المزيد → تسجيل الخروج',
    // The row reads 'تسجيل الخروج' and the dialog's confirmation only 'خروج'. The question stays
    // unanswered, so the session is kept.
    reach: async (page) => {
      await signedIn(page, CUSTOMER);
      await openTab(page, 'المزيد');
      await button(page, 'تسجيل الخروج').click();
      await shownDialog(page);
    },
    frame: dialog(dialogButton('خروج')),
  },
  {
    name: 'customer-service-detail',
    account: CUSTOMER,
    path: 'tab الخدمات → search قاعة الماسة الكبرى → its card',
    // The price summary is awaited besides the heading. If it came in during the measuring, the
    // content below it would move.
    reach: async (page) => {
      await signedIn(page, CUSTOMER);
      await openService(page, 'قاعة الماسة الكبرى');
      await expect(page.getByRole('group', { name: 'ملخص السعر' })).toBeVisible();
    },
    // Written out separately from the visitor's frame for the same screen; a change to the book
    // bar or to either label has to be made in both.
    frame: (page, { wide }) =>
      wide
        ? { bars: [appBar(page)], primary: primaryButton('أرسل طلبك')(page) }
        : { bars: [appBar(page), scaffoldBottomBar(page, 'book bar')], primary: primaryButton('احجز الآن')(page) },
  },
  {
    name: 'provider-details',
    account: CUSTOMER,
    path: 'service قاعة الماسة الكبرى → its provider card',
    reach: openProviderDetails,
    frame: barPage(primaryButton('تواصل عبر واتساب')),
  },
  {
    name: 'rate-provider-dialog',
    account: CUSTOMER,
    path: 'provider details → قيّم',
    // The dialog is opened but not sent, so it is measured in its initial state and no rating is
    // stored.
    reach: async (page) => {
      await openProviderDetails(page);
      await button(page, 'قيّم').click();
      await shownDialog(page);
    },
    frame: dialog(dialogButton('إرسال')),
  },
  {
    name: 'notifications',
    account: CUSTOMER,
    path: 'wide: the bell; phone: المزيد → الإشعارات',
    // The two layouts have different ways in: the bell in the banner of a wide window, a row of
    // the More tab on a phone. Both must end at the same list, which is awaited once for the two
    // branches.
    reach: async (page, { wide }) => {
      await signedIn(page, CUSTOMER);
      // Only the start of the name is fixed, because the bell's label may go on after the word.
      if (wide) await page.getByRole('banner').getByRole('button', { name: /^الإشعارات/ }).click();
      else {
        await openTab(page, 'المزيد');
        await button(page, /^الإشعارات/).click();
      }
      await expect(page.getByRole('list', { name: 'الإشعارات' })).toBeVisible();
    },
    frame: barPage(primaryButton('علم الكل')),
  },
  {
    name: 'settings',
    account: CUSTOMER,
    path: 'المزيد → الإعدادات',
    // Recognised by a sentence of the page itself: the word 'الإعدادات' already stands on the row
    // that was clicked and would prove nothing.
    reach: async (page) => {
      await openMoreEntry(page, CUSTOMER, /^الإعدادات/);
      await expect(page.getByText('إدارة حسابك بخصوصية ووضوح')).toBeVisible();
    },
    frame: barPage(primaryButton('تغيير كلمة المرور')),
  },
  {
    name: 'deletion-blocked-dialog',
    account: CUSTOMER,
    path: 'المزيد → الإعدادات → حذف الحساب',
    // For this account the delete button is answered with a refusal, so the dialog has a single
    // acknowledging button as its action. The result depends on the account's demo data.
    reach: async (page) => {
      await openMoreEntry(page, CUSTOMER, /^الإعدادات/);
      await button(page, 'حذف الحساب').click();
      await expect(page.getByRole('dialog').getByText('لا يمكن حذف الحساب الآن')).toBeVisible();
    },
    frame: dialog(dialogButton('حسناً')),
  },
  {
    name: 'deletion-question-dialog',
    account: 'newcustomer@talvora.test',
    path: 'المزيد → الإعدادات → حذف الحساب',
    // The same button as in the entry above, but this account may be deleted, so the app asks and
    // lists what would go. The dialog is not confirmed, and the account remains.
    reach: async (page) => {
      await openMoreEntry(page, 'newcustomer@talvora.test', /^الإعدادات/);
      await button(page, 'حذف الحساب').click();
      await expect(page.getByRole('dialog').getByText('سيُحذف:')).toBeVisible();
    },
    frame: dialog(dialogButton('حذف نهائي')),
  },
  {
    name: 'change-password',
    account: CUSTOMER,
    path: 'المزيد → الإعدادات → تغيير كلمة المرور',
    // The settings row and the submit button of the new page carry the same label. The password
    // field is therefore awaited, as the button's text could not show that the page has changed.
    reach: async (page) => {
      await openMoreEntry(page, CUSTOMER, /^الإعدادات/);
      await button(page, 'تغيير كلمة المرور').click();
      await expect(page.getByLabel('كلمة المرور الجديدة')).toBeVisible();
    },
    frame: barPage(primaryButton('تغيير كلمة المرور')),
  },
  {
    name: 'invite',
    account: CUSTOMER,
    path: 'المزيد → ادعُ صديقاً',
    // Matched in full, so that a longer sentence containing the word does not end the wait too
    // early.
    reach: async (page) => {
      await openMoreEntry(page, CUSTOMER, /^ادعُ صديقاً/);
      await expect(page.getByText('كودك', { exact: true })).toBeVisible();
    },
    frame: barPage(primaryButton('نسخ')),
  },
  {
    name: 'contact-admin',
    account: CUSTOMER,
    path: 'المزيد → التواصل مع الإدارة',
    reach: async (page) => {
      await openMoreEntry(page, CUSTOMER, /^التواصل مع الإدارة/);
      await expect(page.getByRole('textbox', { name: 'رسالتك' })).toBeVisible();
    },
    frame: barPage(primaryButton('إرسال')),
  },
  {
    name: 'profile-setup',
    account: 'newcustomer@talvora.test',
    path: 'sign-in as a customer without a profile',
    // Signs in through the form instead of starting with a session, and leaves out the password
    // argument of signIn. The level 1 heading must then ask for the missing details, which shows
    // that the customer was led to this step.
    reach: async (page) => {
      await openAppWithBootstrap(page);
      await openSignInFromGuestGate(page);
      await signIn(page, 'newcustomer@talvora.test');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('إكمال بياناتك');
    },
    frame: barPage(primaryButton('حفظ ومتابعة')),
  },
  {
    name: 'profile-editor',
    account: CUSTOMER,
    path: 'المزيد → الملف الشخصي',
    // Finishes as soon as the row is clicked; the frame's save button is the first thing looked
    // for on the editor.
    reach: async (page) => openMoreEntry(page, CUSTOMER, /^الملف الشخصي/),
    frame: barPage(primaryButton('حفظ التعديلات')),
  },
  {
    name: 'event-form',
    account: CUSTOMER,
    seed: 'demo-without-event',
    path: 'service قاعة الماسة الكبرى → أضف إلى فعاليتي',
    // The only entry with starting data of its own. With that seed, adding the service leads to
    // the form for a new event, and its heading is what the last line waits for.
    reach: async (page) => {
      await signedIn(page, CUSTOMER);
      await openService(page, 'قاعة الماسة الكبرى');
      await expect(page.getByRole('group', { name: 'ملخص السعر' })).toBeVisible();
      await button(page, 'أضف إلى فعاليتي').click();
      await expect(page.getByRole('heading', { name: 'فعالية جديدة' })).toBeVisible();
    },
    frame: barPage(primaryButton('إنشاء الفعالية')),
  },
  {
    name: 'booking-cancel-question',
    account: CUSTOMER,
    path: 'الحجوزات → chip قيد المراجعة → إلغاء الحجز',
    // After the chip has narrowed the list, the article filter must leave a single cancel button,
    // or the click is refused as ambiguous. Demo data with a second booking under review would
    // break this step.
    reach: async (page) => {
      await openRequests(page, 'حجوزات الخدمات');
      await bookingChip(page, 'قيد المراجعة').click();
      await page.getByRole('article').filter({ hasText: 'قيد المراجعة' }).getByRole('button', { name: 'إلغاء الحجز' }).click();
      await expect(page.getByRole('dialog').getByText('هل أنت متأكد من إلغاء هذا الحجز؟')).toBeVisible();
    },
    frame: dialog(dialogButton('إلغاء الحجز')),
  },
  {
    name: 'booking-deposit-dialog',
    account: CUSTOMER,
    path: 'الحجوزات → chip بانتظار الدفع → إرسال رقم عملية الدفع',
    // The chip and the card word the same state differently, 'بانتظار الدفع' against 'مقبول — يرجى
    // دفع العربون', so each lookup needs its own text.
    reach: async (page) => {
      await openRequests(page, 'حجوزات الخدمات');
      await bookingChip(page, 'بانتظار الدفع').click();
      await page.getByRole('article').filter({ hasText: 'مقبول — يرجى دفع العربون' }).getByRole('button', { name: 'إرسال رقم عملية الدفع' }).click();
      await shownDialog(page);
    },
    frame: dialog(dialogButton('إرسال')),
  },
  {
    name: 'service-chat',
    account: CUSTOMER,
    path: 'الحجوزات → a booking مقبول → المحادثة',
    // Finds the card by its status line without using a chip. Waiting for one of the
    // conversation's messages, and not just for the input field, makes sure there is content to
    // scroll.
    reach: async (page) => {
      await openRequests(page, 'حجوزات الخدمات');
      await page.getByRole('article').filter({ hasText: 'مقبول — يرجى دفع العربون' }).getByRole('button', { name: 'المحادثة' }).click();
      await expect(page.getByText('أهلاً بك، نعم نخصصها دون تكلفة إضافية.')).toBeVisible();
    },
    // The message list is named as the body because it is the part that scrolls, while the
    // composer stays below it. The input field counts as the primary action.
    frame: (page) => ({
      bars: [appBar(page), scaffoldBottomBar(page, 'composer')],
      primary: part('composer field', page.getByRole('textbox', { name: 'اكتب رسالة' })),
      body: page.getByRole('list', { name: 'الرسائل' }),
    }),
  },
  {
    name: 'occasion-request-detail',
    account: CUSTOMER,
    path: 'الحجوزات → تنظيم المناسبات → the request بانتظار موافقتك',
    // The click goes to the article itself, not to a button in it. Only one request may be
    // awaiting approval, since two matching articles would make the click ambiguous.
    reach: async (page) => {
      await openRequests(page, 'تنظيم المناسبات');
      await page.getByRole('article').filter({ hasText: 'بانتظار موافقتك' }).click();
      await expect(page.getByRole('heading', { name: 'تفاصيل طلب المناسبة' })).toBeVisible();
    },
    frame: barPage(primaryButton('أوافق على العرض')),
  },
  {
    name: 'organize-details',
    account: CUSTOMER,
    path: 'الحجوزات → تنظيم المناسبات → تنظيم مناسبة',
    reach: openOrganize,
    frame: barredPage('action bar', primaryButton('متابعة')),
  },
  {
    name: 'my-occasion-requests-page',
    account: CUSTOMER,
    path: 'organize details → طلباتي',
    // Reached from inside the organizing form, so it opens as a page of its own with an app bar,
    // unlike the occasions segment of the requests tab, which keeps the shell's bars.
    reach: async (page) => {
      await openOrganize(page);
      await button(page, 'طلباتي').click();
      await expect(page.getByRole('heading', { name: 'طلبات تنظيم المناسبة' })).toBeVisible();
    },
    frame: barPage(primaryButton('طلب جديد')),
  },
  {
    name: 'organize-date-picker',
    account: CUSTOMER,
    path: 'organize details → تاريخ المناسبة',
    // Takes the same click as fillOrganizeDetails but stops before the date is accepted, so the
    // picker remains on screen.
    reach: async (page) => {
      await openOrganize(page);
      await page.getByText('تاريخ المناسبة').click();
      await shownDialog(page);
    },
    frame: dialog(dialogButton('موافق')),
  },
  {
    name: 'organize-categories',
    account: CUSTOMER,
    path: 'organize details filled → متابعة',
    reach: fillOrganizeDetails,
    frame: barredPage('action bar', primaryButton('ضيافة')),
  },
  {
    name: 'organize-services',
    account: CUSTOMER,
    path: 'organize categories → زينة وديكور → كل الأنواع',
    reach: openDecorListing,
    // A listing of one type's services has no bar at its foot.
    frame: barPage((page) => part('first service add button', page.getByRole('article').first().getByRole('button', { name: 'أضف إلى حفلتي' }))),
  },
  {
    name: 'organize-cart',
    account: CUSTOMER,
    path: 'organize services → أضف إلى حفلتي → حفلتي',
    reach: openCart,
    // The cart region that openCart waited for is given as the body; the bar for sending stands
    // outside its scrolling.
    frame: (page) => ({
      bars: [appBar(page), scaffoldBottomBar(page, 'send bar')],
      primary: primaryButton('إرسال الطلب')(page),
      body: page.getByRole('region', { name: 'حفلتي' }),
    }),
  },
  {
    name: 'decor-studio',
    account: CUSTOMER,
    path: 'organize cart → استوديو الديكور',
    reach: async (page) => {
      await openCart(page);
      await page.getByRole('region', { name: 'حفلتي' }).getByRole('button', { name: /استوديو الديكور/ }).click();
      await expect(page.getByRole('heading', { name: 'استوديو الديكور' })).toBeVisible();
      // The loading text must be gone before the picture is taken. The heading is awaited first
      // because an absent text alone would not show that the studio has opened.
      await expect(page.getByText('جارٍ تجهيز قطع الديكور في المشهد...')).toHaveCount(0);
    },
    // The approve button is matched by its beginning, which allows for text after the words. The
    // group of decor services is the part that scrolls.
    frame: (page) => ({
      bars: [appBar(page), scaffoldBottomBar(page, 'approve bar')],
      primary: primaryButton(/^اعتماد التصميم/)(page),
      body: page.getByRole('group', { name: 'خدمات الديكور' }),
    }),
  },

  // A provider's application.
  {
    name: 'provider-application',
    account: 'newprovider@talvora.test',
    path: 'start as a provider without an application',
    // This account has no application yet, so the start itself leads to the form and nothing has
    // to be clicked.
    reach: async (page) => {
      await signedIn(page, 'newprovider@talvora.test');
      await expect(page.getByRole('heading', { name: 'انضم كمزوّد خدمات' })).toBeVisible();
    },
    frame: barPage((page) => part('submit button', page.getByTestId('provider-app-submit'))),
  },
  {
    name: 'provider-application-waiting',
    account: 'newprovider@talvora.test',
    path: 'provider application filled → sent',
    // Fills name, governorate, WhatsApp number and one category. No logo or link is given, so
    // these four are enough for the form to be sent.
    reach: async (page) => {
      await signedIn(page, 'newprovider@talvora.test');
      await page.getByTestId('provider-app-name').fill('حلويات الشام');
      await page.getByTestId('provider-app-governorate').click();
      await page.getByRole('option', { name: 'دمشق', exact: true }).click();
      await page.getByTestId('provider-app-whatsapp').fill('0933222333');
      await page.getByRole('group', { name: 'فئات خدماتك' }).getByRole('button', { name: 'قاعات' }).click();
      await page.getByTestId('provider-app-submit').click();
      await expect(page.getByTestId('provider-app-status')).toHaveText('طلبك قيد مراجعة الإدارة');
    },
    frame: barPage(primaryButton('تحديث الحالة')),
  },

  // The demo provider.
  {
    name: 'provider-shell-home',
    account: PROVIDER,
    path: 'start (tab الرئيسية)',
    // The arrow function drops the second argument. Passing openProviderShell directly would hand
    // the Size object to its `tab` parameter.
    reach: (page) => openProviderShell(page),
    frame: roleShell((page) => part('pending requests', page.getByText('4 طلب ينتظر ردّك'))),
  },
  {
    name: 'provider-shell-requests',
    account: PROVIDER,
    path: 'tab الطلبات',
    // The RegExp fits the tab's name with or without a number beside it. The event group is
    // awaited because its button for approving all 2 bookings is the frame's primary action.
    reach: async (page) => {
      await openProviderShell(page, /الطلبات/);
      await expect(page.getByRole('listitem', { name: 'طلب فعالية يضم 2 خدمات' })).toBeVisible();
    },
    frame: roleShell(primaryButton('موافقة على الكل (2)')),
  },
  {
    name: 'provider-shell-work',
    account: PROVIDER,
    path: 'tab أعمالي',
    reach: async (page) => {
      await openProviderShell(page, 'أعمالي');
      await expect(page.getByRole('list', { name: 'الحجوزات القادمة' })).toBeVisible();
    },
    frame: roleShell(primaryButton('إضافة حجز')),
  },
  {
    name: 'provider-shell-finance',
    account: PROVIDER,
    path: 'tab المالية',
    // The settlements are only read here, so the frame has null as its primary action and names
    // the two bars alone.
    reach: async (page) => {
      await openProviderShell(page, 'المالية');
      await expect(page.getByRole('list', { name: 'سجل التسويات' })).toBeVisible();
    },
    frame: roleShell(() => null),
  },
  {
    name: 'provider-shell-manage',
    account: PROVIDER,
    path: 'tab الإدارة',
    // Waits for the very service that the entries for deleting and editing work on; removing it
    // from the demo data affects all three.
    reach: async (page) => {
      await openProviderShell(page, 'الإدارة');
      await expect(page.getByRole('listitem', { name: 'خيمة أعراس 300 ضيف' })).toBeVisible();
    },
    frame: roleShell(primaryButton('خدمة جديدة')),
  },
  {
    name: 'provider-manage-hours',
    account: PROVIDER,
    path: 'tab الإدارة → ساعات العمل',
    // Opening hours are a tab within the management page, so the shell's bars stay and only the
    // primary action changes, to saving the calendar.
    reach: async (page) => {
      await openProviderShell(page, 'الإدارة');
      await page.getByRole('tab', { name: 'ساعات العمل' }).click();
      await expect(page.getByRole('listitem', { name: 'الجمعة' })).toBeVisible();
    },
    frame: roleShell(primaryButton('حفظ التقويم')),
  },
  {
    name: 'provider-time-picker',
    account: PROVIDER,
    path: 'ساعات العمل → الجمعة on → من 10:00',
    reach: async (page) => {
      await openProviderShell(page, 'الإدارة');
      await page.getByRole('tab', { name: 'ساعات العمل' }).click();
      const friday = page.getByRole('listitem', { name: 'الجمعة' });
      // check() leaves a switch alone when it is already on, where a click would turn it off. The
      // day has to be on before its opening time is used below.
      await friday.getByRole('switch', { name: 'الجمعة' }).check();
      // Relies on 10:00 being the start time shown for Friday once the day is switched on.
      await friday.getByRole('button', { name: 'من 10:00' }).click();
      await expect(page.getByRole('dialog', { name: 'اختر الوقت' })).toBeVisible();
    },
    frame: dialog(dialogButton('موافق')),
  },
  {
    name: 'provider-delete-service-question',
    account: PROVIDER,
    path: 'tab الإدارة → خيمة أعراس 300 ضيف → حذف',
    // The row's button only raises the question. The dialog is identified by its title and not
    // confirmed, so the service stays.
    reach: async (page) => {
      await openProviderShell(page, 'الإدارة');
      await page.getByRole('listitem', { name: 'خيمة أعراس 300 ضيف' }).getByRole('button', { name: 'حذف' }).click();
      await expect(page.getByRole('dialog', { name: 'حذف الخدمة؟' })).toBeVisible();
    },
    frame: dialog(dialogButton('حذف')),
  },
  {
    name: 'provider-reject-dialog',
    account: PROVIDER,
    path: 'tab الطلبات → حفل خطوبة في الحديقة → رفض',
    // Uses the same booking as the next entry. That works because neither dialog is submitted and
    // the backend is reset in between.
    reach: async (page) => {
      await openProviderShell(page, /الطلبات/);
      await page.getByRole('listitem').filter({ hasText: 'حفل خطوبة في الحديقة' }).getByRole('button', { name: 'رفض' }).click();
      await expect(page.getByRole('dialog', { name: 'رفض الطلب؟' })).toBeVisible();
    },
    frame: dialog(dialogButton('رفض الطلب')),
  },
  {
    name: 'provider-propose-change-dialog',
    account: PROVIDER,
    path: 'tab الطلبات → حفل خطوبة في الحديقة → اقتراح تعديل',
    // The dialog's title repeats the button that opened it, so the dialog role is what marks the
    // change.
    reach: async (page) => {
      await openProviderShell(page, /الطلبات/);
      await page.getByRole('listitem').filter({ hasText: 'حفل خطوبة في الحديقة' }).getByRole('button', { name: 'اقتراح تعديل' }).click();
      await expect(page.getByRole('dialog', { name: 'اقتراح تعديل' })).toBeVisible();
    },
    frame: dialog(dialogButton('إرسال')),
  },
  {
    name: 'account-menu-sheet',
    account: PROVIDER,
    path: 'حسابي',
    reach: openAccountMenu,
    frame: dialog((page) => part('sign-out entry', page.getByRole('navigation', { name: 'حسابي' }).getByRole('button', { name: 'تسجيل الخروج' }))),
  },
  {
    name: 'provider-identity-dialog',
    account: PROVIDER,
    path: 'حسابي → اسم النشاط والشعار',
    // The title is looked up inside the menu, as the dialog that follows bears the same words.
    reach: async (page) => {
      await openAccountMenu(page);
      await page.getByRole('navigation', { name: 'حسابي' }).getByText('اسم النشاط والشعار').click();
      await expect(page.getByRole('dialog', { name: 'اسم النشاط والشعار' })).toBeVisible();
    },
    frame: dialog(dialogButton('حفظ')),
  },
  {
    name: 'service-editor-new',
    account: PROVIDER,
    path: 'tab الإدارة → خدمة جديدة',
    // Button and editor heading read alike, so the wait asks for the heading; the button was on
    // screen before the click.
    reach: async (page) => {
      await openProviderShell(page, 'الإدارة');
      await button(page, 'خدمة جديدة').click();
      await expect(page.getByRole('heading', { name: 'خدمة جديدة' })).toBeVisible();
    },
    frame: barredPage('save bar', primaryButton('حفظ الخدمة')),
  },
  {
    name: 'service-editor-edit',
    account: PROVIDER,
    path: 'tab الإدارة → خيمة أعراس 300 ضيف → تعديل',
    // Editing shares its save bar and save button with a new service; only the heading tells the
    // two uses of the editor apart.
    reach: async (page) => {
      await openProviderShell(page, 'الإدارة');
      await page.getByRole('listitem', { name: 'خيمة أعراس 300 ضيف' }).getByRole('button', { name: 'تعديل' }).click();
      await expect(page.getByRole('heading', { name: 'تعديل الخدمة' })).toBeVisible();
    },
    frame: barredPage('save bar', primaryButton('حفظ الخدمة')),
  },
  {
    name: 'work-booking-form',
    account: PROVIDER,
    path: 'tab أعمالي → إضافة حجز',
    // 'إضافة حجز' opens the form and 'إضافة الحجز' submits it. The labels differ by the Arabic
    // article alone, so they must not be swapped.
    reach: async (page) => {
      await openProviderShell(page, 'أعمالي');
      await button(page, 'إضافة حجز').click();
      await expect(page.getByRole('heading', { name: 'حجز جديد' })).toBeVisible();
    },
    frame: barPage(primaryButton('إضافة الحجز')),
  },
  {
    name: 'work-date-picker',
    account: PROVIDER,
    path: 'tab أعمالي → إضافة حجز → تاريخ الفعالية',
    // The star belongs to the button's accessible name and has to be written here, because
    // `button` compares the whole name.
    reach: async (page) => {
      await openProviderShell(page, 'أعمالي');
      await button(page, 'إضافة حجز').click();
      await button(page, 'تاريخ الفعالية *').click();
      await shownDialog(page);
    },
    frame: dialog(dialogButton('موافق')),
  },
  {
    name: 'work-checklist',
    account: PROVIDER,
    path: 'tab أعمالي → أبو سامر النجار',
    reach: openChecklist,
    // The primary action is a text field, for which primaryButton does not fit, so the part is
    // built directly.
    frame: (page) => ({
      bars: [appBar(page), scaffoldBottomBar(page, 'add bar')],
      primary: part('new task field', page.getByRole('textbox', { name: 'مهمة جديدة' })),
    }),
  },
  {
    name: 'work-checklist-type-sheet',
    account: PROVIDER,
    path: 'checklist → إضافة خطوات نوع',
    // The sheet is checked by the text of one work type, since choosing a type is its action. That
    // type has to exist in the provider's demo data.
    reach: async (page) => {
      await openChecklist(page);
      await button(page, 'إضافة خطوات نوع').click();
      await shownDialog(page);
    },
    frame: dialog((page) => part('first work type', page.getByRole('dialog').getByText('حفل زفاف في القاعة'))),
  },
  {
    name: 'work-types',
    account: PROVIDER,
    path: 'tab الإدارة → أنواع أعمالي وخطواتها',
    reach: openWorkTypes,
    frame: barPage(primaryButton('نوع جديد')),
  },
  {
    name: 'work-type-editor',
    account: PROVIDER,
    path: 'work types → نوع جديد → تصوير عرس كامل',
    // Picks a template after asking for a new type. The field's value is compared, not just its
    // presence, which shows that the editor was filled from the template.
    reach: async (page) => {
      await openWorkTypes(page);
      await button(page, 'نوع جديد').click();
      await button(page, /تصوير عرس كامل/).click();
      await expect(page.getByRole('textbox', { name: 'اسم النوع *' })).toHaveValue('تصوير عرس كامل');
    },
    frame: barPage(primaryButton('حفظ النوع')),
  },

  // The demo organizer.
  {
    name: 'organizer-shell-home',
    account: ORGANIZER,
    path: 'start (tab الرئيسية)',
    // As with the provider's home, the arrow function keeps the Size object from arriving as
    // `tab`.
    reach: (page) => openOrganizerShell(page),
    frame: roleShell((page) => part('stage قيد إعداد العرض', page.getByRole('listitem').filter({ hasText: 'قيد إعداد العرض' }))),
  },
  {
    name: 'organizer-shell-requests',
    account: ORGANIZER,
    path: 'tab المناسبات',
    // The first item shows that the requests are there. The chip for all stages is looked up
    // inside its toolbar, so the same word elsewhere does not interfere.
    reach: async (page) => {
      await openOrganizerShell(page, 'المناسبات');
      await expect(page.getByRole('listitem').first()).toBeVisible();
    },
    frame: roleShell((page) => part('stage chip الكل', page.getByRole('toolbar', { name: 'المراحل' }).getByRole('button', { name: 'الكل' }))),
  },
  {
    name: 'organizer-shell-work',
    account: ORGANIZER,
    path: 'tab أعمالي',
    // The button for adding a booking is both the sign that the tab is ready and the frame's
    // primary action.
    reach: async (page) => {
      await openOrganizerShell(page, 'أعمالي');
      await expect(button(page, 'إضافة حجز')).toBeVisible();
    },
    frame: roleShell(primaryButton('إضافة حجز')),
  },
  {
    name: 'organizer-shell-finance',
    account: ORGANIZER,
    path: 'tab المالية',
    // Like the provider's finance tab, this one has no primary action, so its frame carries null.
    reach: async (page) => {
      await openOrganizerShell(page, 'المالية');
      await expect(page.getByRole('list', { name: 'العروض المقبولة' })).toBeVisible();
    },
    frame: roleShell(() => null),
  },
  {
    name: 'organizer-shell-manage',
    account: ORGANIZER,
    path: 'tab الإدارة',
    // The contact button is matched by part of its name, which leaves room for the number to stand
    // beside the label.
    reach: async (page) => {
      await openOrganizerShell(page, 'الإدارة');
      await expect(page.getByRole('listitem', { name: 'تنسيق كامل ليوم الزفاف' })).toBeVisible();
    },
    frame: roleShell(primaryButton(/رقم واتساب للتواصل/)),
  },
  {
    name: 'organizer-manage-availability',
    account: ORGANIZER,
    path: 'tab الإدارة → أيام الإتاحة',
    // The region of closed days marks the right tab; the save button would not, because its label
    // says only that a calendar is saved.
    reach: async (page) => {
      await openOrganizerShell(page, 'الإدارة');
      await page.getByRole('tab', { name: 'أيام الإتاحة' }).click();
      await expect(page.getByRole('region', { name: 'أيام مغلقة أمام العملاء' })).toBeVisible();
    },
    frame: roleShell(primaryButton('حفظ التقويم')),
  },
  {
    name: 'organizer-close-date-picker',
    account: ORGANIZER,
    path: 'أيام الإتاحة → إغلاق تاريخ',
    // The dialog is awaited by its title, as the confirming word 'موافق' is common to the date and
    // time pickers in this list.
    reach: async (page) => {
      await openOrganizerShell(page, 'الإدارة');
      await page.getByRole('tab', { name: 'أيام الإتاحة' }).click();
      await page.getByRole('region', { name: 'أيام مغلقة أمام العملاء' }).getByRole('button', { name: 'إغلاق تاريخ' }).click();
      await expect(page.getByRole('dialog', { name: 'إغلاق تاريخ أمام العملاء' })).toBeVisible();
    },
    frame: dialog(dialogButton('موافق')),
  },
  {
    name: 'organizer-whatsapp-dialog',
    account: ORGANIZER,
    path: 'tab الإدارة → رقم واتساب للتواصل',
    // Opened from the button that serves as the primary action of the management tab. Nothing is
    // saved, so the stored number stays as it was.
    reach: async (page) => {
      await openOrganizerShell(page, 'الإدارة');
      await button(page, /رقم واتساب للتواصل/).click();
      await expect(page.getByRole('dialog', { name: 'رقم واتساب للتواصل' })).toBeVisible();
    },
    frame: dialog(dialogButton('حفظ')),
  },
  {
    name: 'workspace-overview',
    account: ORGANIZER,
    path: 'tab المناسبات → عرس · دمشق بانتظار العميل',
    // No tab is asked for, so the workspace is measured on the one it opens with, and the row of
    // tabs stands in as the primary part.
    reach: (page) => openWorkspace(page, 'بانتظار العميل'),
    frame: barPage((page) => part('workspace tabs', page.getByRole('tablist'))),
  },
  {
    name: 'workspace-quote-tab',
    account: ORGANIZER,
    path: 'workspace → العرض',
    // The number 2 comes from the demo data of this request; another quote added to the seed would
    // change the heading.
    reach: async (page) => {
      await openWorkspace(page, 'بانتظار العميل', 'العرض');
      await expect(page.getByRole('heading', { name: 'العرض رقم 2' })).toBeVisible();
    },
    frame: barPage(primaryButton('إعداد العرض وإرساله')),
  },
  {
    name: 'workspace-programme-tab',
    account: ORGANIZER,
    path: 'workspace → البرنامج',
    // This request has no programme yet in the demo data, and the text for the empty state shows
    // that the tab has been drawn.
    reach: async (page) => {
      await openWorkspace(page, 'بانتظار العميل', 'البرنامج');
      await expect(page.getByText('برنامج اليوم فارغ')).toBeVisible();
    },
    frame: barPage(primaryButton('فقرة')),
  },
  {
    name: 'workspace-programme-item-dialog',
    account: ORGANIZER,
    path: 'workspace → البرنامج → فقرة',
    // No wait for the empty state is needed here, because Playwright's click waits for its button
    // by itself.
    reach: async (page) => {
      await openWorkspace(page, 'بانتظار العميل', 'البرنامج');
      await button(page, 'فقرة').click();
      await expect(page.getByRole('dialog', { name: 'فقرة جديدة' })).toBeVisible();
    },
    frame: dialog(dialogButton('حفظ')),
  },
  {
    name: 'workspace-team-tab',
    account: ORGANIZER,
    path: 'workspace (مؤكد) → الفريق',
    // Team, finishing and providers are shown on the confirmed request; the other workspace
    // entries use the one that awaits the customer.
    reach: (page) => openWorkspace(page, 'مؤكد', 'الفريق'),
    frame: barPage(primaryButton('إدارة الفريق والمزوّدين')),
  },
  {
    name: 'workspace-notes-tab',
    account: ORGANIZER,
    path: 'workspace → ملاحظات',
    reach: (page) => openWorkspace(page, 'بانتظار العميل', 'ملاحظات'),
    frame: barPage(primaryButton('حفظ الملاحظات')),
  },
  {
    name: 'workspace-finish-question',
    account: ORGANIZER,
    path: 'workspace (مؤكد) → تمت المناسبة — إنهاء',
    // The finishing button stands on the tab the workspace opens with, so none is passed. The
    // question is left open and the occasion stays unfinished.
    reach: async (page) => {
      await openWorkspace(page, 'مؤكد');
      await button(page, 'تمت المناسبة — إنهاء').click();
      await shownDialog(page);
    },
    frame: dialog(dialogButton('إنهاء')),
  },
  {
    name: 'quote-builder',
    account: ORGANIZER,
    path: 'workspace → العرض → إعداد العرض وإرساله',
    // Presses the button that workspace-quote-tab checks as its primary action, then waits for the
    // builder's own heading.
    reach: async (page) => {
      await openWorkspace(page, 'بانتظار العميل', 'العرض');
      await button(page, 'إعداد العرض وإرساله').click();
      await expect(page.getByRole('heading', { name: 'عرض السعر' })).toBeVisible();
    },
    frame: barPage(primaryButton('إرسال العرض للعميل')),
  },
  {
    name: 'request-providers',
    account: ORGANIZER,
    path: 'workspace (مؤكد) → الفريق → إدارة الفريق والمزوّدين',
    // The heading is the sign that the team tab was left for a page of its own, whose primary
    // action adds a provider from outside.
    reach: async (page) => {
      await openWorkspace(page, 'مؤكد', 'الفريق');
      await button(page, 'إدارة الفريق والمزوّدين').click();
      await expect(page.getByRole('heading', { name: 'مزوّدو الطلب' })).toBeVisible();
    },
    frame: barPage(primaryButton('مزوّد خارجي')),
  },
  {
    name: 'external-provider-dialog',
    account: ORGANIZER,
    path: 'request providers → مزوّد خارجي',
    // Repeats the steps of the entry above, because tests share no page, and then opens the dialog
    // from that page's primary button.
    reach: async (page) => {
      await openWorkspace(page, 'مؤكد', 'الفريق');
      await button(page, 'إدارة الفريق والمزوّدين').click();
      await button(page, 'مزوّد خارجي').click();
      await expect(page.getByRole('dialog', { name: 'مزوّد من خارج التطبيق' })).toBeVisible();
    },
    frame: dialog(dialogButton('حفظ')),
  },
];

const names = entries.map((entry) => entry.name);
// Runs while the file loads, so a duplicate stops it before any test begins. A Set keeps one copy
// of each value: three names with one repeated give size 2 against length 3.
if (new Set(names).size !== names.length) throw new Error('two screens share a name');

// The gold arch and the page slides stay out of the measurements and the pictures.
test.use({ contextOptions: { reducedMotion: 'reduce' } });
// The deeper screens are reached through several others, and axe reads each whole page.
test.slow();

// Each entry gets a describe block of its own, which lets the beforeEach inside it use that
// entry's seed; one hook for all could not tell the entries apart.
test.describe('every screen keeps its bars and its primary action on screen', () => {
  for (const entry of entries) {
    test.describe(entry.name, () => {
      test.beforeEach(async () => {
        // The hook also runs before a retry, so a second attempt starts from the same data as the
        // first.
        await resetBackend(entry.seed);
      });

      // An entry without an account is titled as a visitor, for example 'visitor: tab الخدمات'.
      test(`${entry.account ?? 'visitor'}: ${entry.path}`, async ({ page }, testInfo) => {
        // The comparison is exact, so renaming that project in the Playwright configuration would
        // send a wide window along the phone's path.
        const size: Size = { wide: testInfo.project.name === 'wide' };
        await entry.reach(page, size);
        // The frame is built only now, after the screen has been reached, and with the same size
        // that chose the way there.
        await expectScreenFrame(page, entry.frame(page, size), testInfo, entry.name);
      });
    });
  }
});

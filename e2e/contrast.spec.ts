/*
 * Measures whether the app's choice controls can be read and told apart by colour. The first block
 * tests the contrast functions on known values, with no page involved. The second walks a table of
 * places: it resets the backend, lets the place's reach function bring the page to its screen, and
 * reads the colours of the listed groups of controls. Text is checked in all groups, and chips
 * must also differ between selected and unselected. The readings go with the test result as an
 * attachment.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetBackend, startSignedInAs } from './support/backend.ts';
import { openAppWithBootstrap, openTab } from './support/app.ts';
import { readControl, selectionContrast, textFault, type ControlColours } from './support/colour_probe.ts';
import { contrastRatio, flatten, isLargeText, over, parseColor, textContrastNeeded, type Rgba } from './support/contrast.ts';

const rgb = (r: number, g: number, b: number, a = 1): Rgba => ({ r, g, b, a });
const white = rgb(255, 255, 255);
const black = rgb(0, 0, 0);

test.describe('contrast maths', () => {
  // Reference values from the WCAG definition.
  const ratios: [string, Rgba, Rgba, number][] = [
    ['black on white', black, white, 21],
    ['a colour on itself', rgb(11, 30, 68), rgb(11, 30, 68), 1],
    ['#777777 on white, just under AA', rgb(0x77, 0x77, 0x77), white, 4.48],
    ['#767676 on white, just over AA', rgb(0x76, 0x76, 0x76), white, 4.54],
    ['the order does not matter', white, rgb(0x76, 0x76, 0x76), 4.54],
    ['#EEF2F7 against #F0F3F7', rgb(0xee, 0xf2, 0xf7), rgb(0xf0, 0xf3, 0xf7), 1.01],
  ];
  for (const [name, a, b, ratio] of ratios) {
    test(`contrast of ${name}`, () => {
      // Two digits allow a difference below 0.005, fine enough to keep 4.48 and 4.54 on their own
      // sides of the 4.5 limit.
      expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    });
  }

  test('computed colours are read, and what is no plain colour is refused', () => {
    expect(parseColor('rgb(11, 30, 68)')).toEqual(rgb(11, 30, 68));
    expect(parseColor('rgba(11, 30, 68, 0.25)')).toEqual(rgb(11, 30, 68, 0.25));
    // The space-separated form carries its alpha as a percentage, so 50% must come out as 0.5.
    expect(parseColor('rgb(11 30 68 / 50%)')).toEqual(rgb(11, 30, 68, 0.5));
    expect(parseColor('#0B1E44')).toEqual(rgb(11, 30, 68));
    expect(parseColor('transparent')).toEqual(rgb(0, 0, 0, 0));
    // Null stands for a value that cannot be read as one colour, such as a gradient or an rgb()
    // with too few parts.
    expect(parseColor('linear-gradient(red, blue)')).toBeNull();
    expect(parseColor('rgb(1, 2)')).toBeNull();
  });

  test('translucent layers are laid over what is under them, down to white', () => {
    // Half-transparent black over white gives 0 × 0.5 + 255 × 0.5 = 127.5 per channel. The result
    // is not rounded, so further layers lose no precision.
    expect(over(rgb(0, 0, 0, 0.5), white)).toEqual(rgb(127.5, 127.5, 127.5));
    // Layers are listed from the top down. The clear one lets the opaque blue through, and the
    // result is opaque.
    expect(flatten([rgb(0, 0, 0, 0), rgb(11, 30, 68)])).toEqual(rgb(11, 30, 68, 1));
    // Here no layer is opaque, so white stands at the bottom and the half black ends at 127.5
    // again.
    expect(flatten([rgb(0, 0, 0, 0.5), rgb(0, 0, 0, 0)])).toEqual(rgb(127.5, 127.5, 127.5));
    expect(flatten([])).toEqual(white);
  });

  // Pairs on both sides of the two limits: 24px at normal weight, and 18.66px once the weight
  // reaches 700. A heavier weight does not make up for a smaller size, as 14px at 800 shows.
  const sizes: [number, number, boolean][] = [
    [24, 400, true],
    [23.9, 400, false],
    [18.66, 700, true],
    [18.66, 600, false],
    [18.6, 700, false],
    [14, 800, false],
  ];
  for (const [size, weight, large] of sizes) {
    test(`${size}px at weight ${weight} is ${large ? '' : 'not '}large text`, () => {
      expect(isLargeText(size, weight)).toBe(large);
      // Large text needs 3:1 and other text 4.5:1, so an error in the size rule would also pick
      // the wrong limit.
      expect(textContrastNeeded(size, weight)).toBe(large ? 3 : 4.5);
    });
  }
});

// The kit's choice controls on the screens that show them.

type Kind = 'chip' | 'tab' | 'segment' | 'pill';

/**
 * Controls of one sort on one screen. They are given as a function because a locator needs the
 * page of the running test, which does not exist when the table is built.
 */
type Group = {
  name: string;
  kind: Kind;
  controls: (page: Page) => Locator;
  /** Tapped first, so that one control of the group is selected. */
  select?: (page: Page) => Locator;
};

/**
 * A screen and the way to it. Reach starts from a page without the app and has to sign in itself.
 * The seed is handed to the backend reset, and leaving it out passes undefined.
 */
type Place = { name: string; account: string; seed?: string; reach: (page: Page) => Promise<void>; groups: Group[] };

/**
 * The order matters: the session must be in place when the app starts.
 */
async function signedIn(page: Page, email: string): Promise<void> {
  await startSignedInAs(page, email);
  await openAppWithBootstrap(page);
}

/**
 * Exact, because accessible names otherwise match by substring and a longer label could be hit
 * too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** Labels found as text inside `scope`, each the text element of a pill. */
const pills = (scope: (page: Page) => Locator, labels: string[]) => (page: Page) =>
  scope(page).getByText(new RegExp(`^(${labels.join('|')})$`));

/**
 * The pill pattern is anchored at both ends, so the full wording of a badge must stand here. A
 * badge whose text is not listed is simply not measured.
 */
const BOOKING_BADGES = ['قيد المراجعة', 'مقبول — يرجى دفع العربون', 'بانتظار الدفع', 'تعديل مقترح', 'بانتظار تحقق الإدارة', 'جاهز — بانتظار التنفيذ', 'مكتمل', 'مرفوض', 'ملغى'];
const ORGANIZER_STATUSES = ['جديد', 'قيد الإعداد', 'بانتظار العميل', 'بانتظار العربون', 'مؤكد', 'مغلق', 'ملغى'];

const places: Place[] = [
  {
    name: 'the requests tab',
    account: 'customer@talvora.test',
    // Ends on a heading of the loaded list, so that the cards and their pills exist when they are
    // read.
    reach: async (page) => {
      await signedIn(page, 'customer@talvora.test');
      await openTab(page, 'الحجوزات');
      await expect(page.getByRole('heading', { name: /^يحتاج إجراءً منك/ })).toBeVisible();
    },
    groups: [
      { name: 'requests segments', kind: 'segment', controls: (page) => page.locator('[aria-pressed]').filter({ hasText: /^(حجوزات الخدمات|تنظيم المناسبات)$/ }) },
      { name: 'booking filter chips', kind: 'chip', controls: (page) => page.getByRole('toolbar', { name: 'تصفية الحجوزات' }).getByRole('button') },
      { name: 'booking status pills', kind: 'pill', controls: pills((page) => page.getByRole('article'), BOOKING_BADGES) },
    ],
  },
  {
    name: 'the event form',
    account: 'customer@talvora.test',
    seed: 'demo-without-event',
    // The form is reached through a service: search for the hall, open the first hit, wait for its
    // price summary, then add it to the event.
    reach: async (page) => {
      await signedIn(page, 'customer@talvora.test');
      await openTab(page, 'الخدمات');
      const field = page.getByRole('searchbox', { name: 'ابحث عن خدمة...' });
      await field.fill('قاعة الماسة الكبرى');
      await field.press('Enter');
      await page.getByRole('list').getByRole('listitem').filter({ hasText: 'قاعة الماسة الكبرى' }).first().getByRole('button').first().click();
      await expect(page.getByRole('group', { name: 'ملخص السعر' })).toBeVisible();
      await button(page, 'أضف إلى فعاليتي').click();
      await expect(page.getByRole('heading', { name: 'فعالية جديدة' })).toBeVisible();
    },
    groups: [{ name: 'event-type chips', kind: 'chip', controls: (page) => page.getByRole('radiogroup').getByRole('radio'), select: (page) => page.getByRole('radio', { name: 'خطوبة' }) }],
  },
  {
    name: 'the occasion details step',
    account: 'customer@talvora.test',
    // No wait is needed at the end, since the loop below waits for the first chip of the group.
    reach: async (page) => {
      await signedIn(page, 'customer@talvora.test');
      await openTab(page, 'الحجوزات');
      await button(page, 'تنظيم المناسبات').click();
      await button(page, 'تنظيم مناسبة').click();
    },
    groups: [
      {
        name: 'occasion-type chips',
        kind: 'chip',
        controls: (page) => page.getByRole('radiogroup', { name: 'نوع المناسبة' }).getByRole('radio'),
        select: (page) => page.getByRole('radio', { name: 'عرس' }),
      },
    ],
  },
  {
    name: 'the services filter sheet',
    account: 'customer@talvora.test',
    reach: async (page) => {
      await signedIn(page, 'customer@talvora.test');
      await openTab(page, 'الخدمات');
      await button(page, 'الفلاتر').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
    groups: [
      {
        name: 'rating chips',
        kind: 'chip',
        // The sheet holds other buttons as well; the star in the name picks out the rating chips.
        controls: (page) => page.getByRole('dialog').getByRole('button', { name: /⭐/ }),
        select: (page) => page.getByRole('dialog').getByRole('button', { name: '⭐ 4+' }),
      },
    ],
  },
  {
    name: 'the service editor',
    account: 'provider@talvora.test',
    reach: async (page) => {
      await signedIn(page, 'provider@talvora.test');
      await page.getByRole('navigation').getByRole('button', { name: 'الإدارة' }).click();
      await page.getByRole('listitem', { name: 'خيمة أعراس 300 ضيف' }).getByRole('button', { name: 'تعديل' }).click();
      await expect(page.getByRole('heading', { name: 'تعديل الخدمة' })).toBeVisible();
    },
    groups: [{ name: 'pricing-model chips', kind: 'chip', controls: (page) => page.getByRole('radiogroup', { name: 'طريقة التسعير' }).getByRole('radio') }],
  },
  {
    name: "the provider's requests",
    account: 'provider@talvora.test',
    reach: async (page) => {
      await signedIn(page, 'provider@talvora.test');
      await page.getByRole('navigation').getByRole('button', { name: /الطلبات/ }).click();
      await expect(page.getByRole('listitem', { name: 'طلب فعالية يضم 2 خدمات' })).toBeVisible();
    },
    groups: [{ name: 'provider booking pills', kind: 'pill', controls: pills((page) => page.getByRole('listitem'), BOOKING_BADGES.concat('مقبول')) }],
  },
  {
    name: 'the provider manage tab',
    account: 'provider@talvora.test',
    reach: async (page) => {
      await signedIn(page, 'provider@talvora.test');
      await page.getByRole('navigation').getByRole('button', { name: 'الإدارة' }).click();
      await expect(page.getByRole('listitem', { name: 'خيمة أعراس 300 ضيف' })).toBeVisible();
    },
    groups: [{ name: 'manage tabs', kind: 'tab', controls: (page) => page.getByRole('tab') }],
  },
  {
    name: "the organizer's requests",
    account: 'organizer@talvora.test',
    reach: async (page) => {
      await signedIn(page, 'organizer@talvora.test');
      await page.getByRole('navigation').getByRole('button', { name: 'المناسبات' }).click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
    },
    groups: [
      { name: 'stage chips', kind: 'chip', controls: (page) => page.getByRole('toolbar', { name: 'المراحل' }).getByRole('button') },
      { name: 'request status pills', kind: 'pill', controls: pills((page) => page.getByRole('listitem'), ORGANIZER_STATUSES) },
    ],
  },
  {
    name: 'the occasion workspace',
    account: 'organizer@talvora.test',
    reach: async (page) => {
      await signedIn(page, 'organizer@talvora.test');
      await page.getByRole('navigation').getByRole('button', { name: 'المناسبات' }).click();
      // Both texts must be on the same row, because either alone could fit several requests.
      await page.getByRole('listitem').filter({ hasText: 'عرس · دمشق' }).filter({ hasText: 'بانتظار العميل' }).click();
      await expect(page.getByRole('heading', { name: 'عرس • دمشق' })).toBeVisible();
    },
    groups: [{ name: 'workspace tabs', kind: 'tab', controls: (page) => page.getByRole('tab') }],
  },
];

// A chip's state must show by its colours alone; a tab shows it by its line, a segment by its raised face.
const selectable: Kind[] = ['chip'];

test.describe("the kit's chips, tabs, pills and segments keep their contrast", () => {
  for (const place of places) {
    test(place.name, async ({ page }, testInfo) => {
      // The reset has to precede reach, which signs in and loads its data from the backend.
      await resetBackend(place.seed);
      await place.reach(page);
      // Keeps the readings of the groups by name for the attachment, including those without a
      // fault.
      const readings: Record<string, ControlColours[]> = {};
      for (const group of place.groups) {
        if (group.select) {
          // Some groups start with nothing chosen, and the chip comparison below needs at least
          // one selected control.
          await group.select(page).click();
          // Read at rest, not under the pointer's hover.
          await page.mouse.move(0, 0);
        }
        const controls = group.controls(page);
        // all() does not wait and would return an empty list on a page still loading. The checks
        // on text would then pass without having measured anything, so the first control is
        // awaited here.
        await expect(controls.first(), `no ${group.name} on ${place.name}`).toBeVisible();
        const read = await Promise.all((await controls.all()).map(readControl));
        readings[group.name] = read;

        // textFault gives null for a control that passes, so only the messages of failing ones
        // remain.
        const faults = read.map((control) => textFault(group.name, control)).filter((fault) => fault !== null);
        // A soft check marks the test as failed but lets it run on, so one run reports the other
        // groups and still saves the screenshot.
        expect.soft(faults, `${group.name}: text under its contrast`).toEqual([]);
        const pictures = read.filter((control) => control.pictureUnder).map((control) => control.label);
        // Text over a picture has no single background colour to calculate with, so it is reported
        // instead of being passed over.
        expect.soft(pictures, `${group.name}: text over a picture, whose contrast cannot be read`).toEqual([]);

        if (selectable.includes(group.kind)) {
          const selected = read.filter((control) => control.selected);
          const unselected = read.filter((control) => !control.selected);
          // These two checks are hard. With either side empty there would be no pairs below, and
          // the comparison would pass without comparing anything.
          expect(selected.length, `${group.name}: none selected`).toBeGreaterThan(0);
          expect(unselected.length, `${group.name}: none unselected`).toBeGreaterThan(0);
          // Pairs every selected chip with every unselected one and keeps the pairs under 3:1. One
          // selected chip among five gives four pairs, and a single weak pair is enough to fail.
          const weak = selected.flatMap((on) =>
            unselected.map((off) => ({ on, off, ...selectionContrast(on, off) })).filter(({ ratio }) => ratio < 3),
          );
          expect
            .soft(
              weak.map(({ on, off, text }) => `selected «${on.label}» vs «${off.label}»: ${text}, needs 3:1`),
              `${group.name}: the selected chip does not stand out from the others`,
            )
            .toEqual([]);
        }
      }
      await page.screenshot({ path: testInfo.outputPath(`contrast-${testInfo.project.name}.png`), animations: 'disabled' });
      // With the numbers attached, a failure can be traced to the measured colours without running
      // the test again.
      await testInfo.attach('colours', { body: JSON.stringify(readings, null, 2), contentType: 'application/json' });
    });
  }
});

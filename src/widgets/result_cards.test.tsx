/*
 * Feeds raw records through the real readers and prop mappers into the cards, so one case covers
 * parsing, mapping and drawing together. The chip list is the exception and is called directly.
 * Records hold just the fields a case is about, which also exercises the readers' defaults.
 * Expected values of null mean that the element must be absent.
 */
import { render, screen, within } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { readProviderRecord } from '@/services/provider_record';
import { readServiceRecord } from '@/services/service_record';
import { wholeOrTwoDecimals } from '@/utils/money_text';
import { ProviderCard, providerCardProps } from '@/widgets/provider_card';
import { availabilityChips } from '@/widgets/result_card_parts';
import { ServiceCard, serviceCardProps } from '@/widgets/service_card';

// The bookings switch lives in shared configuration, so a case that turns it on would otherwise
// leak into later ones.
afterEach(() => AppConfig._resetToCompiledDefaults());

function renderService(record: Record<string, unknown>, compact = false) {
  // The record is spread after the id, so a case could replace the id too.
  const props = serviceCardProps(readServiceRecord({ id: 's1', ...record }), { compact, onClick: () => {}, formatPrice: wholeOrTwoDecimals });
  return render(<ServiceCard {...props} />, { wrapper: AppRoot });
}

/**
 * Throws if there is not exactly one button, so it also holds the card to a single tappable
 * element.
 */
const card = () => screen.getByRole('button');

describe('availabilityChips', () => {
  // The rows pin the filter ('other' is dropped), the order (day first, featured before
  // top_booked) and the wording, as top_booked reads differently once bookings are on.
  it.each([
    [null, [], false, []],
    [true, ['other', 'verified'], false, ['متاح في تاريخك', 'موثّق']],
    [false, ['top_booked', 'featured'], false, ['غير متاح في تاريخك', 'مميّز', 'الأكثر طلباً']],
    [null, ['top_booked'], true, ['الأكثر حجزاً']],
  ] as const)('for the day %j and the badges %j (bookings on: %j) gives %j', (day, badges, bookings, labels) => {
    expect(availabilityChips(day, badges, bookings).map((chip) => chip.label)).toEqual(labels);
  });
});

describe('ServiceCard', () => {
  // The third rating is the string '4.5', which the reader must turn into a number before the card
  // can format it.
  it.each([
    [{ rating: 0, reviews_count: 0 }, null],
    [{ rating: 0, reviews_count: 3 }, '0.0(3)'],
    [{ rating: '4.5', reviews_count: 0 }, '4.5'],
  ])('with %j shows the rating %j', (record, text) => {
    renderService(record);
    // Finds the span holding just the decimal; its parent's text then joins it with the bracketed
    // count, as in "0.0(3)".
    const badge = screen.queryByText(/^\d\.\d$/);
    expect(badge === null ? null : badge.parentElement!.textContent).toBe(text);
  });

  it('marks a verified service beside its name and lays no badge over it without a day', () => {
    renderService({ name: 'قاعة', badges: ['verified'] });
    expect(within(card()).getByRole('img', { name: 'مزوّد موثّق' })).toBeInTheDocument();
    // The label exists as a chip elsewhere, so its absence here shows that WithBadges filtered it
    // out.
    expect(screen.queryByText('موثّق')).not.toBeInTheDocument();
  });

  it('shows a day that is not free over the card', () => {
    renderService({ available_on_date: false });
    expect(screen.getByText('غير متاح في تاريخك')).toBeInTheDocument();
  });

  // The governorate leads: a location is appended after it, but alone it shows no place at all.
  it.each([
    [{ governorate: 'دمشق', location: 'المزة' }, 'دمشق - المزة'],
    [{ governorate: 'دمشق' }, 'دمشق'],
    [{ governorate: '', location: 'المزة' }, null],
  ])('with %j shows the place %j', (record, place) => {
    renderService(record);
    expect(screen.queryByText(/المزة|دمشق/)?.textContent ?? null).toBe(place);
  });

  // The note needs the switch on. The text 'true' does not pass for the boolean, so such a service
  // still counts as not bookable.
  it.each([
    [false, false],
    [true, true],
  ])('while the bookings switch is %j shows the not-bookable note: %j', (bookings, shown) => {
    // Applied before rendering, so the card's first render already sees the switch.
    AppConfig.applyRemoteBootstrap({ bookings_enabled: bookings });
    renderService({ is_bookable: 'true' });
    expect(screen.queryByText('غير متاح للحجز حالياً') !== null).toBe(shown);
  });

  it('names a test-tagged service without its tag and prices it in the card', () => {
    renderService({ name: '[تجريبي] قاعة', pricing_model: 'per_unit', unit_price: 12.5 }, true);
    expect(within(card()).getByText('قاعة')).toBeInTheDocument();
    // The two escapes are Unicode isolates that keep the amount left-to-right inside the Arabic
    // line. 12.5 is not whole, so it gets two decimals: 12.50.
    expect(within(card()).getByText('لكل شخص \u206612.50 $\u2069')).toBeInTheDocument();
  });
});

describe('ProviderCard', () => {
  function renderProvider(record: Record<string, unknown>) {
    const { container } = render(<ProviderCard {...providerCardProps(readProviderRecord({ id: 'p1', ...record }), () => {})} />, { wrapper: AppRoot });
    return container;
  }

  // A name of spaces must fall back just like a missing one.
  it.each([{}, { name: '   ' }])('names a provider without a name "مزوّد" (%j)', (record) => {
    renderProvider(record);
    expect(within(card()).getByText('مزوّد')).toBeInTheDocument();
  });

  // The rows pin the order of choice: a signed cover wins over the logo, the logo comes next, and
  // with neither there is no picture.
  it.each([
    [{ cover_image: { signed_url: '', image_url: 'https://cdn.example/c.jpg' }, logo_url: 'https://cdn.example/logo.png' }, 'https://cdn.example/logo.png'],
    [{ cover_image: { signed_url: 'https://cdn.example/s.jpg' }, logo_url: 'https://cdn.example/logo.png' }, 'https://cdn.example/s.jpg'],
    [{}, null],
  ])('with %j shows the picture %j', (record, picture) => {
    const container = renderProvider(record);
    // Without a picture the thumbnail draws an icon and no img element, which reads here as null.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(picture);
  });
});

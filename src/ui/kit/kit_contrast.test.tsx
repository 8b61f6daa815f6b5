/*
 * Measures the contrast of the kit's controls as they are rendered inside the app's root. A table
 * describes each pair of controls, one selected and one not, with functions that find them and
 * their parts; two parameterised tests walk that table, one for text, icons and the selection
 * mark, one for the keyboard focus ring. Two further tests cover the status pill in each tone and
 * the feedback fills under white text. A new control joins the first two tests by adding a row.
 */
import EventOutlined from '@mui/icons-material/EventOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppRoot } from '@/app_root';
import { AppPalette } from '@/theme/app_palette';
import { contrastRatio, focusRingContrast, shownColour, shownFill } from '@/test/wcag_contrast';
import { AppSegments } from '@/ui/kit/app_segments';
import { FeedbackTone, feedbackToneLook } from '@/ui/kit/feedback_tone';
import { PillTone } from '@/ui/kit/pill_tone';
import { StatusPill } from '@/ui/kit/status_pill';

/**
 * The WCAG AA minimum for text of normal size.
 */
const TEXT = 4.5;
/**
 * The WCAG minimum for parts that are not text: icons, the selection mark and the focus ring.
 */
const MARK = 3;

/**
 * The finders are functions because the elements exist only after a test has rendered the ui;
 * calling them while the table is built would find nothing.
 */
type Case = {
  ui: ReactNode;
  /** The selected control and an unselected one. */
  on: () => HTMLElement;
  off: () => HTMLElement;
  /** Where a control's text is drawn, when not on the control itself. */
  text?: (control: HTMLElement) => Element;
  /**
   * Left out when the control has no icon, and the icon check is then skipped.
   */
  icon?: (control: HTMLElement) => Element;
  /** What marks the selected control: its own fill, or the line under it. */
  mark: 'fill' | 'indicator';
};

/**
 * Chip draws its text in an inner label element, so the text colour is read there, while the fill
 * is read from the chip.
 */
const chipLabel = (chip: HTMLElement) => chip.querySelector('.MuiChip-label')!;
/**
 * Sets white as the strip's text colour so that tabs with textColor 'inherit' have a light colour
 * to take on navy.
 */
const navyStrip = (children: ReactNode) => <Box sx={{ backgroundColor: AppPalette.navy, color: AppPalette.white }}>{children}</Box>;
/**
 * Tabs without a value of their own are numbered by position, so value 0 selects the first.
 * Without an argument, textColor is undefined and the default applies.
 */
const twoTabs = (textColor?: 'inherit') => (
  <Tabs value={0} textColor={textColor}>
    <Tab label="نظرة عامة" />
    <Tab label="العرض" />
  </Tabs>
);

/**
 * Each row is a name for the test title and its case. Both parameterised tests use the table, so a
 * row must suit both: the first Tab key press has to land on one of its two controls.
 */
const cases: [string, Case][] = [
  [
    'pressed chips',
    {
      ui: (
        <>
          <Chip label="الكل" aria-pressed onClick={() => {}} />
          <Chip label="جديدة" aria-pressed={false} onClick={() => {}} />
        </>
      ),
      on: () => screen.getByRole('button', { name: 'الكل' }),
      off: () => screen.getByRole('button', { name: 'جديدة' }),
      text: chipLabel,
      mark: 'fill',
    },
  ],
  [
    'outlined radio chips with icons',
    {
      ui: (
        <Box role="radiogroup" aria-label="المدة">
          <Chip role="radio" aria-checked label="بالساعة" icon={<EventOutlined />} variant="outlined" onClick={() => {}} />
          <Chip role="radio" aria-checked={false} label="باليوم" icon={<EventOutlined />} variant="outlined" onClick={() => {}} />
        </Box>
      ),
      on: () => screen.getByRole('radio', { name: 'بالساعة' }),
      off: () => screen.getByRole('radio', { name: 'باليوم' }),
      text: chipLabel,
      icon: (chip) => chip.querySelector('svg')!,
      mark: 'fill',
    },
  ],
  [
    'segments',
    {
      ui: <AppSegments labels={['حجوزات الخدمات', 'تنظيم المناسبات']} selectedIndex={0} onChange={() => {}} />,
      on: () => screen.getByRole('button', { name: 'حجوزات الخدمات' }),
      off: () => screen.getByRole('button', { name: 'تنظيم المناسبات' }),
      // The segment's button holds its label in a span, so the colour is taken from the span.
      text: (segment) => segment.querySelector('span')!,
      mark: 'fill',
    },
  ],
  [
    'tabs on a light bar',
    {
      ui: twoTabs(),
      on: () => screen.getByRole('tab', { name: 'نظرة عامة' }),
      off: () => screen.getByRole('tab', { name: 'العرض' }),
      mark: 'indicator',
    },
  ],
  [
    'tabs on a navy strip',
    {
      ui: navyStrip(twoTabs('inherit')),
      // The same names as in the light bar's case cause no clash, since each test renders one
      // case.
      on: () => screen.getByRole('tab', { name: 'نظرة عامة' }),
      off: () => screen.getByRole('tab', { name: 'العرض' }),
      mark: 'indicator',
    },
  ],
];

const show = (ui: ReactNode) => render(<AppRoot>{ui}</AppRoot>);

describe('the kit’s selected and unselected looks', () => {
  it.each(cases)('%s: texts and icons read on their fills, and the selected one stands out', (_, c) => {
    show(c.ui);
    // Looked up only after show has rendered the case.
    const [on, off] = [c.on(), c.off()];
    for (const control of [on, off]) {
      // Tabs give no text finder, so their colour is read from the tab itself.
      const text = c.text?.(control) ?? control;
      // The selected and the unselected control are both held to the text minimum, each against
      // its own fill.
      expect(contrastRatio(shownColour(text), shownFill(control))).toBeGreaterThanOrEqual(TEXT);
      if (c.icon) expect(contrastRatio(shownColour(c.icon(control)), shownFill(control))).toBeGreaterThanOrEqual(MARK);
    }
    if (c.mark === 'fill') {
      // A filled control must differ from its neighbour by fill alone, since that is its mark of
      // selection.
      expect(contrastRatio(shownFill(on), shownFill(off))).toBeGreaterThanOrEqual(MARK);
    } else {
      // The indicator is a separate element of Tabs, not part of a tab, so it is searched for in
      // the whole document.
      const line = document.querySelector('.MuiTabs-indicator')!;
      // The line's ::after background is handed over as the colour to measure, and the selected
      // tab's fill is what the line must stand out from.
      expect(contrastRatio(shownColour(line, getComputedStyle(line, '::after').backgroundColor), shownFill(on))).toBeGreaterThanOrEqual(MARK);
    }
  });

  it.each(cases)('%s: the control that takes the keyboard’s focus is ringed in a colour that stands out', async (_, c) => {
    show(c.ui);
    // A real Tab key press, not a call to focus(), so that the focus counts as coming from the
    // keyboard.
    await userEvent.tab();
    const focused = document.activeElement as HTMLElement;
    // Without this check the ring of some other element, or of the body when nothing took focus,
    // could be measured instead.
    expect([c.on(), c.off()]).toContain(focused);
    expect(focusRingContrast(focused)).toBeGreaterThanOrEqual(MARK);
  });

  // Taking the values from PillTone brings a newly added tone under this test without a change
  // here.
  it.each(Object.values(PillTone))('writes a %s pill in a colour that reads on its fill', (tone) => {
    show(<StatusPill label="قيد المراجعة" tone={tone} />);
    const label = screen.getByText('قيد المراجعة');
    expect(contrastRatio(shownColour(label), shownFill(label))).toBeGreaterThanOrEqual(TEXT);
  });

  // Compares the constants directly; nothing is rendered.
  it.each(Object.values(FeedbackTone))('writes white on a filled %s bar at a contrast that reads', (tone) => {
    expect(contrastRatio(AppPalette.white, feedbackToneLook[tone].fill)).toBeGreaterThanOrEqual(TEXT);
  });
});

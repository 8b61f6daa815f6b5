/*
 * Renders the banner in each tone and checks the computed text and fill colours, then checks that
 * an icon passed in replaces the tone's own.
 */
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import { render, screen } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { InfoBanner, InfoBannerTone } from '@/ui/kit/info_banner';
import type { KitIcon } from '@/ui/kit/kit_icon';

describe('InfoBanner', () => {
  it.each([
    [InfoBannerTone.info, 'rgb(234, 242, 247)', 'rgb(39, 67, 88)'],
    [InfoBannerTone.tip, 'rgb(248, 244, 234)', 'rgb(116, 87, 32)'],
    [InfoBannerTone.warning, 'rgb(255, 246, 224)', 'rgb(138, 103, 24)'],
  ])('in the %s tone shows its text in the tone colour on the tone fill', (tone, fill, colour) => {
    // The wrapper supplies the app's context. The colours are then read from the computed styles,
    // which give rgb() where the component writes hex: #EAF2F7 becomes rgb(234, 242, 247).
    render(<InfoBanner text="يصلك الرد خلال يوم" tone={tone} margin={16} />, { wrapper: AppRoot });
    const text = screen.getByText('يصلك الرد خلال يوم');
    expect(getComputedStyle(text).color).toBe(colour);
    // The text is a direct child of the tinted box, so its parent carries the fill. An element
    // added between them would break this lookup.
    expect(getComputedStyle(text.parentElement!).backgroundColor).toBe(fill);
  });

  it('shows the given icon instead of the tone icon', () => {
    // SvgIcon takes the role img and a name only when it has titleAccess, which makes this icon
    // findable by role.
    const Marked = ((props: SvgIconProps) => <SvgIcon {...props} titleAccess="أيقونة" />) as KitIcon;
    const { container } = render(<InfoBanner text="نص" tone={InfoBannerTone.info} icon={Marked} margin={0} />, { wrapper: AppRoot });
    expect(screen.getByRole('img', { name: 'أيقونة' })).toBeInTheDocument();
    // A single svg shows that the tone's icon is left out, not drawn beside the given one.
    expect(container.querySelectorAll('svg')).toHaveLength(1);
  });
});

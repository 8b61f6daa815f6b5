/*
 * Draws one navigation button from the tab's entry in `appTabLook` and the `selected` flag. It
 * keeps no state: the parent decides what is selected, and icon, weight, colour, tint and
 * `aria-current` follow from that one flag.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { focusRing } from '@/theme/app_theme_components';
import { appTabBarLabel, appTabLook, type AppTab } from '@/ui/shell/app_tab';

/**
 * Shared by fill, icon and label, so that the three fade in step when the selection changes.
 */
const change = '200ms ease';

/** One tab of the wide top bar: a rounded button, tinted while selected or under the pointer. */
export function TopNavItem({ tab, selected, onClick }: { tab: AppTab; selected: boolean; onClick: () => void }) {
  const look = appTabLook[tab];
  const Icon = selected ? look.selectedIcon : look.icon;
  // Used by icon and label alike. Hover changes only the fill, so an unselected item keeps this
  // muted colour on the tint.
  const colour = selected ? AppPalette.navy : AppPalette.muted;
  return (
    <ButtonBase
      aria-current={selected ? 'page' : undefined}
      onClick={onClick}
      sx={{
        flex: 'none',
        gap: '8px',
        height: '44px',
        paddingInline: '14px',
        borderRadius: '12px',
        backgroundColor: selected ? AppPalette.navyTint : 'transparent',
        transition: `background-color ${change}`,
        '&:hover': { backgroundColor: AppPalette.navyTint },
        ...focusRing(),
      }}
    >
      <Icon sx={{ fontSize: '22px', color: colour, transition: `color ${change}` }} />
      <Typography
        component="span"
        noWrap
        sx={{ fontSize: rem(15), lineHeight: 1.3, fontWeight: selected ? 700 : 400, color: colour, transition: `color ${change}` }}
      >
        {appTabBarLabel(tab)}
      </Typography>
    </ButtonBase>
  );
}

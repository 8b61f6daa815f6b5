/*
 * Draws the buttons of the home category grid and routes their clicks. Category tiles and the
 * closing all-services tile share one component and differ in the props they get. A record's
 * requiresOrganizer flag does two things together: it marks the tile with a badge and a longer
 * spoken label, and it sends the click to the organizer callback instead of the ordinary one.
 * Nothing is stored here; the width and the callbacks come from the parent.
 */
import Apps from '@mui/icons-material/Apps';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppPalette, AppShadows } from '@/theme/app_palette';
import { focusRing } from '@/theme/app_theme_components';
import { colorAt } from '@/theme/color_notation';
import { lineClamp } from '@/ui/kit/line_clamp';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { homeCategoryIcon } from '@/screens/home/home_category_icon';
import type { CategoryRecord } from '@/services/category_records';
import { navyGradientBackground } from '@/screens/home/home_look';

export type CategoryTilesProps = {
  categories: readonly CategoryRecord[];
  /**
   * A CSS width for each tile. The grid passes a calc with a percentage and the --per-row
   * variable, both resolved where the tile stands, so the tiles must remain direct children of the
   * grid's flex box.
   */
  tileWidth: string;
  /**
   * Gets the id, and is called only for categories that do not require an organizer.
   */
  onCategory: (categoryId: string) => void;
  onAllServices: () => void;
  /**
   * Gets the category's name, not its id.
   */
  onOrganizerCategory: (categoryName: string) => void;
};

/** One tile per category in the server's order, then the all-services tile. */
export function CategoryTiles({ categories, tileWidth, onCategory, onAllServices, onOrganizerCategory }: CategoryTilesProps) {
  // A fragment adds no element, which keeps the tiles direct flex items of the parent. The
  // category id is the React key, so ids must be unique within the list.
  return (
    <>
      {categories.map((category) => (
        <CategoryTile
          key={category.id}
          testId={`home-cat-${category.id}`}
          name={category.name}
          icon={homeCategoryIcon(category.icon, category.name)}
          organizerOnly={category.requiresOrganizer}
          highlighted={false}
          width={tileWidth}
          onClick={() => (category.requiresOrganizer ? onOrganizerCategory(category.name) : onCategory(category.id))}
        />
      ))}
      <CategoryTile
        testId="home-cat-all"
        name="كل الخدمات"
        icon={Apps}
        organizerOnly={false}
        highlighted
        width={tileWidth}
        onClick={onAllServices}
      />
    </>
  );
}

type CategoryTileProps = {
  testId: string;
  name: string;
  icon: KitIcon;
  onClick: () => void;
  /**
   * Swaps the white box for the navy gradient, with a full gold border and a lighter icon.
   */
  highlighted: boolean;
  /**
   * Affects only the badge and the spoken label; which callback a click reaches is settled in
   * CategoryTiles.
   */
  organizerOnly: boolean;
  width: string;
};

function CategoryTile({ testId, name, icon: Icon, onClick, highlighted, organizerOnly, width }: CategoryTileProps) {
  // The aria-label replaces the content as the button's accessible name, so the organizer note is
  // spoken although it shows only as a badge, and the visible name is hidden from assistive
  // technology. The gradient is an inline style because the right-to-left plugin leaves those as
  // written.
  return (
    <ButtonBase
      data-testid={testId}
      aria-label={organizerOnly ? `${name}، عبر منظّم` : name}
      onClick={onClick}
      sx={{ width, flexDirection: 'column', justifyContent: 'flex-start', gap: '8px', paddingBlock: '4px', borderRadius: '14px', ...focusRing() }}
    >
      <Box
        style={highlighted ? { background: navyGradientBackground } : undefined}
        sx={{
          position: 'relative',
          width: '60px',
          height: '60px',
          boxSizing: 'border-box',
          display: 'grid',
          placeItems: 'center',
          borderRadius: '18px',
          border: `1px solid ${highlighted ? AppPalette.gold : colorAt(AppPalette.gold, 0.35)}`,
          backgroundColor: highlighted ? undefined : AppPalette.white,
          boxShadow: AppShadows.soft,
        }}
      >
        <Icon sx={{ fontSize: '28px', color: highlighted ? AppPalette.goldLight : AppPalette.goldDark }} />
        {organizerOnly && (
          <Box
            data-testid="home-cat-organizer-badge"
            sx={{
              position: 'absolute',
              top: '-6px',
              insetInlineEnd: '-6px',
              width: '22px',
              height: '22px',
              boxSizing: 'border-box',
              display: 'grid',
              placeItems: 'center',
              borderRadius: '50%',
              border: `1.5px solid ${AppPalette.white}`,
              backgroundColor: AppPalette.navy,
            }}
          >
            <SupportAgent sx={{ fontSize: '13px', color: AppPalette.gold }} />
          </Box>
        )}
      </Box>
      <Typography
        aria-hidden
        sx={{ ...lineClamp(2), width: '100%', textAlign: 'center', fontSize: '0.8125rem', fontWeight: 500, lineHeight: 1.35, color: AppPalette.ink }}
      >
        {name}
      </Typography>
    </ButtonBase>
  );
}

/*
 * Draws a controlled search form beside a filter button. The parent owns the text: typing goes out
 * through onChange and returns as query, and submitting only signals that the search should run.
 * The filter button's colours, badge and spoken label all follow from the one filter count.
 */
import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';
import Tune from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';

type Props = {
  /**
   * Changes the wording alone: the placeholder and the matching accessible label.
   */
  providersMode: boolean;
  /**
   * Compared exactly with the empty string, so even a single space brings up the clear button.
   */
  query: string;
  onChange: (text: string) => void;
  /**
   * Carries no text, so the parent must already hold the latest value from onChange.
   */
  onSubmit: () => void;
  /**
   * The field empties only when the parent sends back an empty query. The browser's own cancel
   * button is hidden by the input's styles, leaving one way to clear.
   */
  onClear: () => void;
  /**
   * At 0 the button is white without a badge; at 3 it is navy, shows 3 and has the count in its
   * aria-label, which is needed because the badge is hidden from screen readers.
   */
  activeFilters: number;
  onOpenFilters: () => void;
};

/** The search field with its clear button, and the filter button with the count of active filters. */
export function ServicesSearchBar({ providersMode, query, onChange, onSubmit, onClear, activeFilters, onOpenFilters }: Props) {
  const active = activeFilters > 0;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '0 16px 12px' }}>
      <Box
        component="form"
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state in memory.
          event.preventDefault();
          onSubmit();
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '48px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          paddingInline: '14px 6px',
          backgroundColor: AppPalette.white,
          border: '1px solid #D8DEE6',
          borderRadius: '16px',
        }}
      >
        <Search aria-hidden sx={{ color: AppPalette.navy, fontSize: '22px' }} />
        <InputBase
          value={query}
          onChange={(event) => onChange(event.target.value)}
          placeholder={providersMode ? 'ابحث عن مزوّد...' : 'ابحث عن خدمة...'}
          inputProps={{ 'aria-label': providersMode ? 'ابحث عن مزوّد...' : 'ابحث عن خدمة...', enterKeyHint: 'search', type: 'search' }}
          sx={{ flex: 1, minWidth: 0, fontSize: rem(15), '& input::-webkit-search-cancel-button': { display: 'none' } }}
        />
        {query !== '' && (
          <Tooltip title="مسح البحث">
            <IconButton aria-label="مسح البحث" size="small" onClick={onClear}>
              <Clear sx={{ fontSize: '20px' }} />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <ButtonBase
        aria-label={active ? `الفلاتر (${activeFilters})` : 'الفلاتر'}
        onClick={onOpenFilters}
        sx={{
          position: 'relative',
          flexShrink: 0,
          width: '48px',
          height: '48px',
          borderRadius: '16px',
          border: `1px solid ${active ? AppPalette.navy : '#D8DEE6'}`,
          backgroundColor: active ? AppPalette.navy : AppPalette.white,
        }}
      >
        <Tune sx={{ color: active ? AppPalette.white : AppPalette.navy }} />
        {active && (
          <Box
            component="span"
            aria-hidden
            // Inline: the physical right edge, whatever the reading direction.
            style={{ top: 6, right: 6 }}
            sx={{
              position: 'absolute',
              minWidth: '12px',
              padding: '4px',
              borderRadius: '100px',
              backgroundColor: AppPalette.gold,
              color: AppPalette.white,
              fontSize: rem(12),
              fontWeight: 700,
              lineHeight: 1,
            }}
          >
            {activeFilters}
          </Box>
        )}
      </ButtonBase>
    </Box>
  );
}

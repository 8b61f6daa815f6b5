/*
 * Draws the navy band that opens the home tab. HomeHero sets the background and the capped column,
 * passes the greeting, title, sign-in callback and trailing element to the top row, and gives the
 * search callback to the search field. The search field holds the only state, the text being
 * typed; the rest is drawn from props. A search leaves through the form's submit handler, which
 * trims the text, calls back and then clears the field.
 */
import Login from '@mui/icons-material/Login';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRef, useState, type FormEvent, type ReactNode } from 'react';
import { AppPalette } from '@/theme/app_palette';
import { focusRing } from '@/theme/app_theme_components';
import { colorAt } from '@/theme/color_notation';
import { fontFamily } from '@/theme/app_text_theme';
import { pageInsetTop } from '@/ui/layout/page_inset_top';
import { HOME_MAX_WIDTH, navyGradientBackground } from '@/screens/home/home_look';

export type HomeHeroProps = {
  greeting: string;
  title: string;
  /** Takes the trimmed search text, also when it is empty. */
  onSearch: (text: string) => void;
  /** Set only for a visitor: shows the sign-in pill. */
  onLogin?: () => void;
  /** Placed at the end of the top row. */
  trailing?: ReactNode;
  /**
   * The side inset in pixels, added outside the width cap.
   */
  horizontalPadding: number;
  /**
   * Selects the larger paddings and font sizes; the hero does not measure the window itself.
   */
  wide: boolean;
};

/**
 * A circle centred on the top edge, 40px in from the right, that fades from gold at 0.28 to the
 * same gold at 0 over 220px. It is listed before the navy gradient in the background, and so is
 * painted over it.
 */
const goldGlow = `radial-gradient(circle 220px at calc(100% - 40px) 0, ${colorAt(AppPalette.gold, 0.28)}, ${colorAt(AppPalette.gold, 0)})`;

const SEARCH_HINT = 'ابحث عن قاعة، مصوّر، ضيافة…';

/** The navy band at the top of the home tab: greeting, title, headline and the search field. */
export function HomeHero({ greeting, title, onSearch, onLogin, trailing, horizontalPadding, wide }: HomeHeroProps) {
  // `content-box` makes the cap count the content alone: with a padding of 16 the column grows to
  // 1200 + 2 × 16 = 1232px. Bounded reaches the same outer width by adding the padding to its cap,
  // so the hero's text and the sections below line up when both get the same padding.
  return (
    <Box
      // The soft gold glow sits at the top start corner: the right in a right-to-left page.
      style={{ background: `${goldGlow}, ${navyGradientBackground}` }}
      sx={{ borderBottomLeftRadius: '28px', borderBottomRightRadius: '28px' }}
    >
      <Box
        style={{ paddingTop: `calc(${pageInsetTop} + ${wide ? 36 : 18}px)` }}
        sx={{
          boxSizing: 'content-box',
          maxWidth: `${HOME_MAX_WIDTH}px`,
          marginInline: 'auto',
          paddingInline: `${horizontalPadding}px`,
          paddingBottom: wide ? '40px' : '28px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <TopRow greeting={greeting} title={title} onLogin={onLogin} trailing={trailing} />
        <Typography
          component="h1"
          sx={{ marginTop: wide ? '28px' : '20px', fontSize: wide ? '2.375rem' : '1.6875rem', fontWeight: 800, lineHeight: 1.25, color: AppPalette.white }}
        >
          شو مناسبتك الجاية؟
        </Typography>
        <Typography sx={{ marginTop: '8px', fontSize: wide ? '1.0625rem' : '0.9375rem', lineHeight: 1.5, color: AppPalette.goldLight }}>
          خلّينا نجهّزها سوا — قاعات، تصوير، ضيافة، زينة والمزيد.
        </Typography>
        <SearchField onSearch={onSearch} />
      </Box>
    </Box>
  );
}

function TopRow({ greeting, title, onLogin, trailing }: Pick<HomeHeroProps, 'greeting' | 'title' | 'onLogin' | 'trailing'>) {
  // `whiteSpace: 'pre'` takes the place of the nowrap from `noWrap`: both stay on one line, but
  // only `pre` keeps a title of a single space from collapsing, which holds the line's height
  // while the name loads. `minWidth: 0` lets a long title shrink and be cut instead of pushing the
  // row wider.
  return (
    // The sign-in pill and the trailing buttons go under the title when they would cut it short.
    <Box sx={{ alignSelf: 'stretch', display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '10px' }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Typography sx={{ fontSize: '0.8125rem', lineHeight: 1.4, color: AppPalette.gold }}>{greeting}</Typography>
        <Typography
          noWrap
          sx={{ whiteSpace: 'pre', fontSize: '1.125rem', fontWeight: 700, lineHeight: 1.4, color: AppPalette.white }}
        >
          {title}
        </Typography>
      </Box>
      {(onLogin || trailing) && (
        <Box sx={{ flex: 'none', marginInlineStart: 'auto', display: 'flex', alignItems: 'center', gap: '10px' }}>
          {onLogin && <LoginPill onClick={onLogin} />}
          {trailing}
        </Box>
      )}
    </Box>
  );
}

function LoginPill({ onClick }: { onClick: () => void }) {
  // ButtonBase brings no text style and browsers give buttons a font of their own, so the family,
  // size and weight are set here.
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 'none',
        minHeight: '44px',
        paddingInline: '16px',
        gap: '8px',
        borderRadius: '999px',
        border: `1px solid ${AppPalette.gold}`,
        backgroundColor: colorAt(AppPalette.white, 0.1),
        color: AppPalette.white,
        fontFamily,
        fontSize: '0.875rem',
        fontWeight: 700,
      }}
    >
      <Login sx={{ fontSize: '18px', color: AppPalette.goldLight }} />
      تسجيل الدخول
    </ButtonBase>
  );
}

function SearchField({ onSearch }: { onSearch: (text: string) => void }) {
  // Kept exactly as typed; trimming at each change would swallow the space between two words.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  const _submit = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    const trimmed = text.trim();
    // Taking the focus off the input also closes a phone's on-screen keyboard.
    field.current?.blur();
    // '  قاعة ' arrives as 'قاعة', and spaces alone arrive as an empty text. The field is cleared
    // only after the callback returns, so the text stays if it throws.
    onSearch(trimmed);
    setText('');
  };

  // Enter in the input and a click on the round button both raise the form's submit event, so
  // _submit handles both. The button's `type="submit"` is needed for that, since ButtonBase
  // defaults to a plain button. The heights fit together: 58 less the button's 48 leaves 5px above
  // and below, equal to the 5px inset at the end.
  return (
    <Box
      component="form"
      role="search"
      onSubmit={_submit}
      sx={{
        alignSelf: 'stretch',
        maxWidth: '680px',
        marginTop: '20px',
        height: '58px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        paddingInlineStart: '18px',
        paddingInlineEnd: '5px',
        borderRadius: '999px',
        backgroundColor: AppPalette.white,
        boxShadow: `0 8px 24px ${colorAt(AppPalette.navyDeep, 0.25)}`,
      }}
    >
      <Search aria-hidden sx={{ fontSize: '22px', color: AppPalette.slate }} />
      <Box
        component="input"
        ref={field}
        type="search"
        enterKeyHint="search"
        data-testid="home-search-field"
        aria-label={SEARCH_HINT}
        placeholder={SEARCH_HINT}
        value={text}
        onChange={(event) => setText(event.target.value)}
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          height: '100%',
          border: 0,
          outline: 0,
          padding: 0,
          background: 'transparent',
          fontFamily,
          fontSize: '1rem',
          color: AppPalette.ink,
          '&::placeholder': { color: AppPalette.muted, opacity: 1 },
          '&::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      <ButtonBase
        type="submit"
        centerRipple
        aria-label="ابحث"
        data-testid="home-search-go"
        sx={{
          flex: 'none',
          width: '48px',
          height: '48px',
          borderRadius: '50%',
          backgroundColor: AppPalette.gold,
          color: AppPalette.onGold,
          ...focusRing(),
        }}
      >
        <Search sx={{ fontSize: '24px' }} />
      </ButtonBase>
    </Box>
  );
}

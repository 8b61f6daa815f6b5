/*
 * Draws a white card that explains the platform as a short numbered list. The content is a
 * constant array, and the component maps it to list items with a number, a title, an icon and a
 * line of text. It holds no state and loads nothing; `wide` changes only the card's padding.
 */
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import ManageSearchRounded from '@mui/icons-material/ManageSearchRounded';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppPalette } from '@/theme/app_palette';
import type { KitIcon } from '@/ui/kit/kit_icon';
import { cardBorder } from '@/screens/home/home_look';

/**
 * An entry's position gives its number, so moving one renumbers the list. The title also serves as
 * the React key and must differ between entries. `icon` holds the component itself, which the list
 * renders with its own size and colour.
 */
const steps: readonly { title: string; text: string; icon: KitIcon }[] = [
  { title: 'اختر الخدمة', text: 'تصفّح الأعمال والأسعار في كل التصنيفات.', icon: ManageSearchRounded },
  { title: 'اطلب عرض سعر', text: 'أرسل طلبك وقارن بين العروض التي تصلك.', icon: RequestQuoteOutlined },
  { title: 'تواصل مباشرة', text: 'اتفق مع المزوّد مباشرة عبر واتساب.', icon: ChatOutlined },
];

/** The three steps of the platform, one under the other. */
export function HomeHowItWorks({ wide }: { wide: boolean }) {
  // The full height lets the card fill its column in the wide layout, where it stands beside the
  // organize card in a stretched row. The browser's list markers are switched off and the circle
  // shows the index plus one, so index 0 reads 1. The circle is hidden from assistive technology,
  // which leaves the order to the `ol` markup. The heading's id is fixed, so only one such card
  // may be on the page at a time.
  return (
    <Box
      component="section"
      aria-labelledby="home-how-heading"
      sx={{
        boxSizing: 'border-box',
        height: '100%',
        padding: wide ? '28px' : '20px',
        borderRadius: '22px',
        border: cardBorder,
        backgroundColor: AppPalette.white,
      }}
    >
      <Typography id="home-how-heading" component="h2" sx={{ fontSize: '1.125rem', fontWeight: 800, lineHeight: 1.35, color: AppPalette.ink }}>
        كيف تعمل المنصة؟
      </Typography>
      <Box component="ol" sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '16px', marginTop: '16px' }}>
        {steps.map(({ title, text, icon: Icon }, i) => (
          <Box component="li" key={title} sx={{ display: 'flex', alignItems: 'flex-start', gap: '14px' }}>
            <Box
              aria-hidden
              sx={{
                flex: 'none',
                width: '40px',
                height: '40px',
                display: 'grid',
                placeItems: 'center',
                borderRadius: '50%',
                backgroundColor: AppPalette.navy,
                color: AppPalette.gold,
                fontWeight: 800,
                fontSize: '1rem',
              }}
            >
              {i + 1}
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
                <Typography component="h3" sx={{ fontSize: '1rem', fontWeight: 700, lineHeight: 1.4, color: AppPalette.ink }}>
                  {title}
                </Typography>
                <Icon aria-hidden sx={{ fontSize: '18px', color: AppPalette.goldDark }} />
              </Box>
              <Typography sx={{ marginTop: '2px', fontSize: '0.875rem', lineHeight: 1.55, color: AppPalette.slate }}>{text}</Typography>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/*
 * Draws the profile entry of the More tab as one large button. It keeps no state: the caller
 * supplies the name, the e-mail and the loading flag, and decides what a tap opens.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { SkeletonBox } from '@/widgets/skeleton_box';

/**
 * An empty `name` means there is none and shows "حسابك", but only once `loading` is false; until
 * then the placeholder stands in its place. An empty `email` drops its line altogether. Loading
 * does not block `onEdit`.
 */
export type ProfileCardProps = { name: string; loading: boolean; email: string; onEdit: () => void };

/** The More tab's white card, tappable as a whole: the name (or a placeholder while it loads), the e-mail, "تعديل". */
export function ProfileCard({ name, loading, email, onEdit }: ProfileCardProps) {
  // The fixed label keeps the button's accessible name the same whether the name is loading,
  // missing or shown, and `aria-busy` reports the loading. The texts are rendered as spans because
  // a button may not contain block elements. The `bdi` with its own direction keeps the e-mail
  // address in left-to-right order inside the Arabic text. `minWidth: 0` lets a long name or
  // address be cut with an ellipsis, where it would otherwise squeeze the edit badge.
  return (
    <ButtonBase
      aria-label="الملف الشخصي"
      aria-busy={loading}
      onClick={onEdit}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '12px',
        padding: '16px',
        textAlign: 'start',
        backgroundColor: AppPalette.white,
        border: `1px solid ${AppPalette.outlineSoft}`,
        borderRadius: '20px',
      }}
    >
      <Box component="span" sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '4px' }}>
        <Typography component="span" sx={{ fontSize: rem(12), fontWeight: 600, lineHeight: 1.4, color: AppPalette.slate }}>
          الملف الشخصي
        </Typography>
        {loading ? (
          <SkeletonBox width={140} height={22} radius={6} />
        ) : (
          <Typography component="span" noWrap sx={{ display: 'block', fontSize: rem(18), fontWeight: 800, lineHeight: 1.35, color: AppPalette.ink }}>
            {name === '' ? 'حسابك' : name}
          </Typography>
        )}
        {email !== '' && (
          <Typography component="span" noWrap sx={{ display: 'block', fontSize: rem(13), lineHeight: 1.45, color: AppPalette.slate }}>
            <bdi dir="ltr">{email}</bdi>
          </Typography>
        )}
      </Box>
      <Box
        component="span"
        sx={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          paddingX: '12px',
          paddingY: '6px',
          borderRadius: '999px',
          backgroundColor: AppPalette.navyTint,
          color: AppPalette.navy,
        }}
      >
        <EditOutlined sx={{ fontSize: '16px' }} />
        <Typography component="span" sx={{ fontSize: rem(13), fontWeight: 700, lineHeight: 1.25, color: AppPalette.navy }}>
          تعديل
        </Typography>
      </Box>
    </ButtonBase>
  );
}

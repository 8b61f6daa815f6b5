/*
 * Draws the part of the sign-up form where the account type is chosen: a radio group of cards
 * between two banners. It holds no state; the parent passes the selected type in, a click hands a
 * card's type back through onSelect, and the new choice shows once the parent renders again. The
 * lower banner follows the choice and tells what comes after the account is created.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import { rem } from '@/theme/app_text_theme';
import { AppPalette } from '@/theme/app_palette';
import { colorAt } from '@/theme/color_notation';
import { SignupType } from '@/screens/auth/account_profile';
import { InfoBanner } from '@/ui/kit/info_banner';

/**
 * The icon is a component rather than a finished element, so the card can give it a size and a
 * colour that depends on the selection.
 */
type AccountTypeCard = { type: SignupType; title: string; subtitle: string; icon: ComponentType<{ sx?: object }> };

/**
 * Shown in this order. The type serves as React key, as the value compared with the selection and
 * as the end of the test id, so two cards must not share one.
 */
const cards: readonly AccountTypeCard[] = [
  { type: SignupType.services, title: 'عميل', subtitle: 'لتصفّح الخدمات والتواصل مع المزوّدين', icon: PersonOutlined },
  { type: SignupType.provider, title: 'مزوّد خدمات', subtitle: 'لعرض نشاطك وخدماتك بعد موافقة الإدارة', icon: StorefrontOutlined },
];

/**
 * Shared by the border, the backgrounds and the icon colour, so the parts of a card change
 * together.
 */
const change = '200ms ease';

/**
 * The 20 px ring and the 24 px mark sit in the same 24 px box, so the text beside them does not
 * shift on selection.
 */
function CheckCircleMark({ selected }: { selected: boolean }) {
  return (
    <Box sx={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {selected ? (
        <CheckCircle sx={{ fontSize: 24, color: AppPalette.navy }} />
      ) : (
        <Box sx={{ width: 20, height: 20, borderRadius: '50%', border: `2px solid ${AppPalette.outline}`, boxSizing: 'border-box' }} />
      )}
    </Box>
  );
}

type CardProps = { card: AccountTypeCard; selected: boolean; disabled: boolean; onSelect: (type: SignupType) => void };

/**
 * The radio role and aria-checked tell assistive technology what the colours show. A click on the
 * card already selected calls onSelect again with the same type, which leaves the parent's state
 * unchanged.
 */
function AccountTypeCardButton({ card, selected, disabled, onSelect }: CardProps) {
  const Icon = card.icon;
  // Start alignment follows the text direction, which puts Arabic text at the right. The zero
  // minimum width lets the text column shrink and wrap instead of pushing the mark out of the
  // card.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      data-testid={`account-type-${card.type}`}
      disabled={disabled}
      onClick={() => onSelect(card.type)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '12px 14px',
        borderRadius: '16px',
        textAlign: 'start',
        border: `1.5px solid ${selected ? AppPalette.navy : AppPalette.outline}`,
        backgroundColor: selected ? colorAt(AppPalette.navy, 0.04) : AppPalette.white,
        transition: `border-color ${change}, background-color ${change}`,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          backgroundColor: selected ? AppPalette.navy : AppPalette.navyTint,
          transition: `background-color ${change}`,
        }}
      >
        <Icon sx={{ fontSize: 24, color: selected ? AppPalette.goldLight : AppPalette.navy, transition: `color ${change}` }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: rem(15), fontWeight: 700, color: AppPalette.ink }}>{card.title}</Typography>
        <Typography sx={{ fontSize: rem(12.5), lineHeight: 1.5, color: AppPalette.slate }}>{card.subtitle}</Typography>
      </Box>
      <CheckCircleMark selected={selected} />
    </ButtonBase>
  );
}

/**
 * busy disables the cards; bookingsEnabled changes only the wording of the upper banner.
 */
type Props = {
  selected: SignupType;
  onSelect: (type: SignupType) => void;
  busy: boolean;
  bookingsEnabled: boolean;
};

/** Sign-up only: the choice of account type and what it leads to. */
export function SignupSection({ selected, onSelect, busy, bookingsEnabled }: Props) {
  // The heading's id names the radio group through aria-labelledby, so both must change together.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Divider />
      <Typography id="account-type-heading" component="h2" sx={{ fontSize: rem(15), fontWeight: 700, color: AppPalette.navy }}>
        اختر نوع الحساب
      </Typography>
      <InfoBanner
        tone="tip"
        margin={0}
        text={
          bookingsEnabled
            ? 'أنشئ حسابك لتصفّح الخدمات وإرسال الطلبات ومتابعة حجوزاتك بسهولة.'
            : 'أنشئ حسابك لتنظيم مناسبتك ومتابعة طلباتك والتواصل مع المزوّدين بسهولة.'
        }
      />
      <Box role="radiogroup" aria-labelledby="account-type-heading" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {cards.map((card) => (
          <AccountTypeCardButton key={card.type} card={card} selected={card.type === selected} disabled={busy} onSelect={onSelect} />
        ))}
      </Box>
      <InfoBanner
        tone="info"
        margin={0}
        text={
          selected === SignupType.provider
            ? 'بعد إنشاء الحساب تكتب بيانات نشاطك وترسلها للإدارة. لا يظهر نشاطك للعملاء قبل القبول.'
            : 'بعد إكمال بياناتك تنتقل إلى الصفحة الرئيسية وتتابع من هناك.'
        }
      />
    </Box>
  );
}

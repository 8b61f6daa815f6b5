export const PillTone = {
  neutral: 'neutral',
  info: 'info',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  gold: 'gold',
} as const;
export type PillTone = (typeof PillTone)[keyof typeof PillTone];

/** Each tone's fill, and the colour of its text, icon and border. */
export const pillToneColors: Readonly<Record<PillTone, { readonly fill: string; readonly color: string }>> = {
  neutral: { fill: '#F0F3F7', color: '#626E7E' },
  info: { fill: '#EAF2F7', color: '#274358' },
  success: { fill: '#E8F4ED', color: '#1F4A36' },
  warning: { fill: '#FFF6E0', color: '#8A6718' },
  danger: { fill: '#FDECEA', color: '#7A1A14' },
  gold: { fill: '#F8F4EA', color: '#745720' },
};

// A booking badge writes larger than a pill (13 against 12), in a lighter ink of each tone.
const BADGE_INK: Readonly<Record<PillTone, string>> = {
  neutral: '#626E7E',
  info: '#3A6280',
  success: '#2F6B4F',
  warning: '#8A6718',
  danger: '#B3261E',
  gold: '#8A6B28',
};

/** A booking badge's colours in a tone: the pill's fill, and the badge's text, icon and border colour. */
export const badgeToneColors = (tone: PillTone): { readonly fill: string; readonly color: string } => ({ fill: pillToneColors[tone].fill, color: BADGE_INK[tone] });

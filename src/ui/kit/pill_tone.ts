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

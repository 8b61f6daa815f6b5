import { AppPalette as P } from '@/theme/app_palette';

const box = { display: 'block', width: 18, height: 18 } as const;

/** Unticked: white box, #D8DEE6 border 1.4, radius 6. */
export function CheckboxIcon() {
  return (
    <svg viewBox="0 0 18 18" style={box} aria-hidden="true" focusable="false">
      <rect x="0.7" y="0.7" width="16.6" height="16.6" rx="5.3" fill={P.white} stroke={P.outline} strokeWidth="1.4" />
    </svg>
  );
}

/** Ticked: navy box with a white check mark. */
export function CheckboxCheckedIcon() {
  return (
    <svg viewBox="0 0 18 18" style={box} aria-hidden="true" focusable="false">
      <rect width="18" height="18" rx="6" fill={P.navy} />
      <path d="M4.5 9.2 7.6 12.2 13.5 6" fill="none" stroke={P.white} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Partly ticked: navy box with a white dash. */
export function CheckboxIndeterminateIcon() {
  return (
    <svg viewBox="0 0 18 18" style={box} aria-hidden="true" focusable="false">
      <rect width="18" height="18" rx="6" fill={P.navy} />
      <path d="M5 9h8" stroke={P.white} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

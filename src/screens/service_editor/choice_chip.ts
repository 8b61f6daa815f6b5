/** A chip's icon beside its label, on either side; its colour follows the chip's state. */
export const chipWithIcon = { '& .MuiChip-icon': { margin: 0, marginInlineEnd: '6px', fontSize: 18 } } as const;

/** Colour values fixed by the design outside the named theme colours. */
export const FIXED_COLORS = {
  // White text on each reaches 4.5:1: darker shades of the design's green, red and orange.
  toastSuccess: '#2e8739',
  toastDanger: '#e12303',
  toastWarning: '#aa6702',
  toastText: '#FFF',
  outlinedPrimaryHover: 'rgba(26, 26, 26, 0.05)',
  outlinedPrimaryPressed: 'rgba(26, 26, 26, 0.10)',
  backdrop: 'rgba(0, 0, 0, 0.3)',
  edgeShadow: 'rgba(0, 0, 0, 0.22)',
  transparent: 'transparent',
} as const;

/** Colour values fixed by the design outside the named theme colours. */
export const FIXED_COLORS = {
  toastSuccess: '#3BAD49',
  toastDanger: '#FC4A2C',
  toastWarning: '#FCA92C',
  toastText: '#FFF',
  outlinedPrimaryHover: 'rgba(26, 26, 26, 0.05)',
  outlinedPrimaryPressed: 'rgba(26, 26, 26, 0.10)',
  backdrop: 'rgba(0, 0, 0, 0.3)',
  edgeShadow: 'rgba(0, 0, 0, 0.22)',
  transparent: 'transparent',
} as const;

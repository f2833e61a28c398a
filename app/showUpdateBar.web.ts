import { i18n } from '@app/i18n';
import { COLORS, FONT_FAMILIES } from '@ui/theme';
import { FONT_SIZE, SPACING } from '@ui/theme/tokens';

/**
 * «A new version is available · Update»: a small bar over the page, for a page whose fields hold
 * typed input (a reload would lose it). Plain page elements: it stands outside the app's tree,
 * and costs the start nothing.
 */
export function showUpdateBar(update: () => void): void {
  if (document.getElementById('kelvora-update-bar')) return;
  const bar = document.createElement('div');
  bar.id = 'kelvora-update-bar';
  bar.setAttribute('role', 'status');
  Object.assign(bar.style, {
    position: 'fixed',
    left: `${SPACING[3]}px`,
    right: `${SPACING[3]}px`,
    top: `${SPACING[3]}px`,
    zIndex: '1000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: `${SPACING[3]}px`,
    padding: `${SPACING[2]}px ${SPACING[4]}px`,
    borderRadius: '4px',
    background: COLORS.dark,
    color: COLORS.white,
    fontFamily: `${FONT_FAMILIES.paragraph}, sans-serif`,
    fontSize: `${FONT_SIZE.sm}px`,
    boxShadow: `0 2px 8px ${COLORS.dark_50}`,
  });
  const text = document.createElement('span');
  text.textContent = i18n.t('common:update_available');
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = i18n.t('common:update_now');
  Object.assign(button.style, {
    background: 'none',
    border: 'none',
    padding: `${SPACING[2]}px`,
    color: COLORS.accent,
    font: 'inherit',
    fontWeight: 'bold',
    cursor: 'pointer',
  });
  button.addEventListener('click', () => {
    button.disabled = true;
    update();
  });
  bar.append(text, button);
  document.body.append(bar);
}

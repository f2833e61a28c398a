/*
 * Draws an account form's submit button across the full width; it keeps no state, so the caller
 * decides when it is disabled and what a press does.
 */
import { Button, ButtonType } from '@ui/Button/Button';
import { accountStyles } from './accountStyles';

/** The full-width filled button that submits an account form. */
export function SubmitButton({
  title,
  disabled,
  onPress,
}: {
  title: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Button.Primary
      type={ButtonType.Filled}
      disabled={disabled}
      onPress={onPress}
      wrapperStyles={accountStyles.button}
    >
      <Button.Text>{title}</Button.Text>
    </Button.Primary>
  );
}

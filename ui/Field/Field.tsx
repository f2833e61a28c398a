import { FieldContent } from './FieldContent';
import { FieldError, FieldHint, FieldWarning } from './FieldHint';
import { FieldIcon } from './FieldIcon';
import { FieldInput } from './FieldInput';
import { FieldSelect } from './FieldSelect';
import { FieldWrapper } from './FieldWrapper';

export {
  FIELD_CONTENT_SIZES,
  FieldBackground,
  FieldContext,
  FieldSize,
  FieldType,
  useFieldContext,
} from './FieldContext';
export type { FieldContextValue } from './FieldContext';
export type { FieldInputProps } from './FieldInput';
export type { FieldSelectProps, SelectOption } from './FieldSelect';
export type { FieldIconProps } from './FieldIcon';
export type { FieldHintProps } from './FieldHint';
export { DATE_MASK, applyMask } from './masks';
export type { Mask } from './masks';

/** The field family: a Wrapper around a Content box with an Input or Select and Icons, then a line. */
export const Field = {
  Wrapper: FieldWrapper,
  Content: FieldContent,
  Input: FieldInput,
  Select: FieldSelect,
  Icon: FieldIcon,
  Hint: FieldHint,
  Error: FieldError,
  Warning: FieldWarning,
};

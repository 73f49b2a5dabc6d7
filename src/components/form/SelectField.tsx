import { DropDownSelect } from './DropDownSelect';
import { SelectFrame, type SelectFieldProps } from './SelectFrame';

export type { SelectFieldProps } from './SelectFrame';

/** One text among several: the platform's drop-down (iPhones and the web have their own files). */
export function SelectField(props: SelectFieldProps) {
  return (
    <SelectFrame error={props.error} style={props.style}>
      <DropDownSelect {...props} />
    </SelectFrame>
  );
}

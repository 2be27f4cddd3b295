import { CheckboxRow } from './CheckboxRow';

export type CheckboxFieldStandaloneProps = {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
};

/** A checkbox outside any form: a press anywhere on the row toggles it. */
export function CheckboxFieldStandalone({
  label,
  checked,
  onChange,
}: CheckboxFieldStandaloneProps) {
  return <CheckboxRow label={label} checked={checked} onToggle={() => onChange(!checked)} />;
}

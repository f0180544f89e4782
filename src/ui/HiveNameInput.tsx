import { IonInput } from '@ionic/react';
import type { ComponentProps, Ref } from 'react';
import { hiveNameMaxLength } from '../domain/beehive-scale';

type LabelProps = Pick<ComponentProps<typeof IonInput>, 'label' | 'labelPlacement' | 'fill' | 'placeholder' | 'aria-label'>;

/**
 * The one-line hive-name field: at most 12 typed characters with its counter; Enter submits
 * like the screen's confirming button.
 */
export function HiveNameInput({
  value,
  onChange,
  onSubmit,
  inputRef,
  ...label
}: {
  value: string;
  onChange: (value: string) => void;
  onSubmit: () => void;
  inputRef?: Ref<HTMLIonInputElement>;
} & LabelProps) {
  return (
    <IonInput
      {...label}
      ref={inputRef}
      maxlength={hiveNameMaxLength}
      counter
      enterkeyhint="done"
      value={value}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onSubmit();
      }}
    />
  );
}

import type { JSX as IonicJSX } from '@ionic/core';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import type { Ref } from 'react';
import { hiveNameMaxLength } from '../../domain/saved-scales/beehive-scale';

// Drawn only on pushed pages and their dialogs: it loads with them (see ionic-elements.ts).
defineInput();

type LabelProps = Pick<IonicJSX.IonInput, 'label' | 'labelPlacement' | 'fill' | 'placeholder'> & { 'aria-label'?: string };

/**
 * The one-line hive-name field: at most 12 typed characters with its counter; Enter submits
 * like the screen's confirming button.
 */
export function HiveNameInput({
  value,
  onChange,
  onSubmit,
  inputRef,
  label,
  labelPlacement,
  fill,
  placeholder,
  'aria-label': ariaLabel,
}: {
  value: string;
  onChange: (value: string) => void;
  onSubmit: () => void;
  inputRef?: Ref<HTMLIonInputElement>;
} & LabelProps) {
  return (
    <ion-input
      label={label}
      labelPlacement={labelPlacement}
      fill={fill}
      placeholder={placeholder}
      aria-label={ariaLabel}
      ref={inputRef}
      maxlength={hiveNameMaxLength}
      counter
      enterkeyhint="done"
      value={value}
      onionInput={(event) => onChange(event.detail.value ?? '')}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onSubmit();
      }}
    />
  );
}

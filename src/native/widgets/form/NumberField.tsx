import { TextField, type TextFieldProps } from './TextField';

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** A decimal number as the form kit reads a number field's text; null for an empty text or no number. */
export function readNumber(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

export interface NumberFieldProps extends TextFieldProps {
  /**
   * Keeps the text as typed (fractions and signs too) and fails it, under `requiredText`, unless it
   * reads as a number; otherwise the field keeps digits only.
   */
  decimal?: boolean;
}

/** The form kit's number field: the numeric keyboard, and digits only unless it takes decimals. */
export function NumberField({ onChangeText, decimal = false, ...props }: NumberFieldProps) {
  if (decimal) {
    return (
      <TextField
        {...props}
        keyboardType="decimal-pad"
        inputMode="decimal"
        fails={(text) => readNumber(text) === null}
        onChangeText={onChangeText}
      />
    );
  }
  return (
    <TextField
      {...props}
      keyboardType="numeric"
      inputMode="numeric"
      onChangeText={(typed) => onChangeText(typed.replace(/\D+/g, ''))}
    />
  );
}

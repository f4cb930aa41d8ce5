import { useId } from "react";

interface TextFieldProps {
  readonly name: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly placeholder: string;
  /** Typed characters beyond this are dropped; no limit when absent. */
  readonly maxLength?: number;
  readonly ariaLabel: string;
  readonly disabled?: boolean;
  /** A validation message, shown in a tinted box under the field. */
  readonly message?: string | null;
}

/** The single-line field of the profile name, the seed and the typed confirmations. */
export function TextField({
  name,
  value,
  onChange,
  placeholder,
  maxLength,
  ariaLabel,
  disabled = false,
  message = null,
}: TextFieldProps) {
  const messageId = useId();
  return (
    <div className="flex w-full flex-col items-center gap-2">
      <input
        type="text"
        name={name}
        value={value}
        placeholder={placeholder}
        maxLength={maxLength}
        aria-label={ariaLabel}
        aria-invalid={message !== null}
        aria-describedby={message === null ? undefined : messageId}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value.slice(0, maxLength))}
        className="h-12 w-full max-w-72 rounded-lg border-2 border-line bg-surface-raised px-3 text-center text-lg font-semibold text-content placeholder:font-normal placeholder:text-content-muted focus:border-blue-500 focus:outline-none disabled:opacity-50"
      />
      {message !== null && (
        <p
          id={messageId}
          role="alert"
          className="w-full max-w-72 rounded-md bg-rose-100 px-3 py-2 text-center text-sm font-medium text-rose-700 dark:bg-rose-950 dark:text-rose-200"
        >
          {message}
        </p>
      )}
    </div>
  );
}

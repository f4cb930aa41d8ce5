interface SwitchProps {
  readonly on: boolean;
  readonly onToggle: () => void;
  /** What the screen reader hears in either state ("Typing on" / "Typing off"). */
  readonly labels: readonly [on: string, off: string];
  /** The words at either end of the track; "Off" and "On" unless the setting has two places. */
  readonly ends?: readonly [off: string, on: string];
  /** Both places are equally good (bottom or top row): the track keeps one colour. */
  readonly neutral?: boolean;
}

/** An Off/On switch: the words, a track and its knob, all one button. */
export function Switch({ on, onToggle, labels, ends = ["Off", "On"], neutral = false }: SwitchProps) {
  // Each track stands out from the card by 3:1 at least, in either theme.
  const track = neutral
    ? "bg-sky-600 dark:bg-sky-500"
    : on
      ? "bg-emerald-600 dark:bg-emerald-500"
      : "bg-stone-500 dark:bg-slate-500";
  // The word of the current place is in full ink, the other one muted (never faded below 4.5:1).
  const end = (lit: boolean) => (lit ? "text-content" : "text-content-muted font-medium");
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={on ? labels[0] : labels[1]}
      onClick={onToggle}
      className="flex min-h-11 items-center gap-2 rounded-full px-2 text-sm font-semibold focus-visible:outline-2 focus-visible:outline-blue-500"
    >
      <span aria-hidden="true" className={end(!on)}>
        {ends[0]}
      </span>
      <span
        aria-hidden="true"
        className={`relative h-7 w-12 rounded-full transition-colors duration-200 ${track}`}
      >
        <span
          className={`absolute top-1 left-1 h-5 w-5 rounded-full bg-white shadow transition-transform duration-200 ${on ? "translate-x-5" : ""}`}
        />
      </span>
      <span aria-hidden="true" className={end(on)}>
        {ends[1]}
      </span>
    </button>
  );
}

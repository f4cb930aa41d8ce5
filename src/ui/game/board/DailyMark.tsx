/** Says that the run is the day's daily run: on the level menu, and smaller on the board's header. */
export function DailyMark({ text, small = false }: { readonly text: string; readonly small?: boolean }) {
  return (
    <p
      className={`rounded-md bg-amber-100 px-2 font-black text-amber-900 dark:bg-amber-950 dark:text-amber-200 ${small ? "self-center text-xs leading-5" : "py-1 text-sm"}`}
    >
      {text}
    </p>
  );
}

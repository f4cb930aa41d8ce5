import type { ReactNode } from "react";

/** A setting's name on the left and its control on the right. */
export function SettingRow({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div className="flex items-center justify-between gap-3 py-1">
      <span className="font-semibold text-content">{title}</span>
      {children}
    </div>
  );
}

import type { ReactNode } from "react";
import { MiddleModal } from "../modals/MiddleModal.tsx";

/** A titled modal with only its way on, for the screens whose full form is still to come. */
export function PlainFrame({
  title,
  onClose,
  children,
}: {
  readonly title: string;
  readonly onClose?: () => void;
  readonly children?: ReactNode;
}) {
  return (
    <MiddleModal title={title} onClickExit={onClose ?? (() => undefined)} disabled={onClose === undefined}>
      <div className="flex flex-col items-center gap-4 p-4">{children}</div>
    </MiddleModal>
  );
}

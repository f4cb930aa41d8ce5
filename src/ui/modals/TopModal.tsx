import { useId, useRef, type ReactNode } from "react";
import { FrameBody, FramePortal, useOutsideClick, type FocusTarget } from "./frameParts.tsx";

export interface TopModalProps {
  readonly children?: ReactNode;
  readonly onClickExit: () => void;
  readonly title?: string;
  readonly disabled?: boolean;
  readonly noExit?: boolean;
  /** No backdrop at all: the page below stays usable. */
  readonly tutorial?: boolean;
}

/** A sheet hanging from the upper edge. It keeps focus where it was and cannot be swiped. */
export function TopModal({
  children,
  onClickExit,
  title,
  disabled = false,
  noExit = false,
  tutorial = false,
}: TopModalProps) {
  const content = useRef<HTMLDivElement>(null);
  const titleRef = useRef<FocusTarget>(null);
  const titleId = useId();
  useOutsideClick(content, onClickExit);

  return (
    <FramePortal>
      {tutorial ? null : (
        <div className="fixed inset-0 z-40 animate-fade-in bg-black/30 [animation-duration:300ms]" />
      )}
      <div className="pointer-events-none fixed inset-x-0 top-0 z-40 flex justify-center">
        <div
          ref={content}
          role="dialog"
          aria-modal={tutorial ? undefined : "true"}
          aria-labelledby={title === undefined ? undefined : titleId}
          aria-label={title === undefined ? "Modal message" : undefined}
          className="pointer-events-auto relative flex max-h-[80dvh] w-full max-w-lg animate-fade-up flex-col rounded-b-3xl bg-surface pt-[env(safe-area-inset-top)] text-content shadow-[0_8px_30px_rgb(0_0_0/0.2)]"
        >
          <FrameBody
            title={title}
            titleId={titleId}
            focusTarget={titleRef}
            showClose={!noExit}
            disabled={disabled}
            clickSound={false}
            onClickExit={onClickExit}
            untitledPadding="pt-4"
          >
            {children}
          </FrameBody>
        </div>
      </div>
    </FramePortal>
  );
}

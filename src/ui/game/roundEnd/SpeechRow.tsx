import { Fragment } from "react";
import { useMotion } from "../../controls/motion.ts";
import { stressedParts } from "../../controls/emphasis.ts";
import { TypewriterQuote } from "../../controls/TypewriterQuote.tsx";
import "./roundEnd.css";

/** The app's own face, for the lines the game itself says. */
export const APP_ICON = "/favicon.png";

/** Milliseconds per character of a spoken line. */
export const SPEECH_TYPING_MS = 30;

export interface SpeechRowProps {
  /** The picture's path: a boss's avatar or the app icon. */
  readonly avatar: string;
  readonly text: string;
  /** Jumps in as it first shows. */
  readonly jump?: boolean;
  /** Plain words rather than a typed quote; `*word*` in them is stressed, without its marks. */
  readonly plain?: boolean;
}

/** A speaker's face on the left, its words on the right. */
export function SpeechRow({ avatar, text, jump = false, plain = false }: SpeechRowProps) {
  const { shake } = useMotion();
  return (
    <div
      className={`flex w-full items-center gap-3 rounded-2xl bg-surface-raised p-3 text-left shadow-sm ${jump && shake ? "round-end-jump-in" : jump ? "round-end-late" : ""}`}
    >
      <img
        src={avatar}
        alt="avatarimg"
        width={56}
        height={56}
        className="h-14 w-14 shrink-0 rounded-full bg-page-muted object-cover ring-2 ring-line"
      />
      {plain ? (
        <p className="flex-1 text-sm leading-snug font-semibold">
          {stressedParts(text).map((part, index) =>
            part.stressed ? <em key={index}>{part.text}</em> : <Fragment key={index}>{part.text}</Fragment>,
          )}
        </p>
      ) : (
        <TypewriterQuote
          key={text}
          text={text}
          delay={SPEECH_TYPING_MS}
          className="flex-1 text-sm leading-snug font-semibold"
        />
      )}
    </div>
  );
}

/*
 * Draws the seed form and starts a game from what was typed. The text lives in local state in
 * lower case, and seedProblem judges it both for the message and on submission. Only a seed
 * without a problem, played with an unlocked bag and difficulty, reaches the store.
 */
import { useState } from "react";
import { Button } from "../controls/Button.tsx";
import { GemIcon } from "../controls/icons.tsx";
import { useUser } from "../shell/useUser.ts";
import { SEED_LENGTH, seedProblem } from "./seedCheck.ts";
import { TextField } from "./TextField.tsx";

/** A game from a typed seed; it records nothing in the profile, as the note under it says. */
export function SeedEntry({ locked }: { readonly locked: boolean }) {
  const { store } = useUser();
  const [seed, setSeed] = useState("");
  // Until the first refused attempt the player types without being told off.
  const [attempted, setAttempted] = useState(false);
  // Worked out anew on each render, so after a refused attempt the message follows the typing and
  // goes away as soon as the seed is acceptable.
  const message = attempted ? seedProblem(seed) : null;

  const handleSubmit = (event: React.FormEvent) => {
    event.preventDefault();
    // Checked before the seed, so a locked pair neither starts a game nor brings up a seed
    // message.
    if (locked) return;
    if (seedProblem(seed) !== null) {
      // Never set back to false while the form is mounted; going Back and returning starts afresh.
      setAttempted(true);
      return;
    }
    store.handleNewGame(seed.toLowerCase());
  };

  return (
    <form onSubmit={handleSubmit} noValidate className="flex w-full flex-col items-center gap-3">
      <TextField
        name="seed"
        value={seed}
        onChange={(text) => setSeed(text.toLowerCase())}
        placeholder="Enter Seed"
        maxLength={SEED_LENGTH}
        ariaLabel="Seed"
        message={message}
      />
      <div className="flex gap-3">
        <Button
          onClick={() => store.setPlaySeededGame(false)}
          bgColor="bgslate500"
          bgColorHover="hoverbgslate600"
        >
          Back
        </Button>
        <Button type="submit" disabled={locked}>
          Play Seed
        </Button>
      </div>
      <p className="text-center text-xs font-medium text-content-muted">
        <span className="inline-flex items-center gap-1">
          Stats, items, and
          <GemIcon className="h-3.5 w-3.5" />
          <span>are not available</span>
        </span>
        <br />
        when playing with a seed.
      </p>
    </form>
  );
}

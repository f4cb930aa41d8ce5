/**
 * The words an item shows: the long description of its dialog, the dialog title and the short
 * caption under its badge. Everything is derived from the kind and its parameters when shown, so a
 * times-multiplier item's caption follows its current `totalMulti`.
 */
import { itemBadge, type ItemBadge } from "./itemBadges.ts";
import {
  evenSpaces,
  isVowelList,
  oddSpaces,
  type ItemAbilities,
  type ItemCategory,
  type ItemKind,
  type LetterMulti,
} from "./itemCatalogue.ts";

export interface ItemTexts {
  readonly description: string;
  readonly name: string;
  readonly abilityName: string;
  /** The badge at the top of the item's tile. */
  readonly icon: ItemBadge;
}

type Words = Omit<ItemTexts, "icon">;

/** A parameter in its shortest decimal form: 4, 0.5, 0.05. */
const num = (value: number): string => String(value);

const letterMultiWords: {
  readonly [M in LetterMulti]: { readonly verb: string; readonly adjective: string };
} = {
  2: { verb: "doubled", adjective: "Double" },
  3: { verb: "tripled", adjective: "Triple" },
  4: { verb: "quadrupled", adjective: "Quadruple" },
  5: { verb: "quintupled", adjective: "Quintuple" },
};

const sameList = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/** "a, b, and c" for three or more entries. */
function listWithAnd(values: readonly (number | string)[]): string {
  return `${values.slice(0, -1).join(", ")}, and ${values[values.length - 1]}`;
}

/** Where a letter multiplier acts: as a phrase, as a title and as the tile caption. */
function letterPlace(spaces: ItemAbilities["multiLetterSpace"]["spaces"]) {
  if (spaces.length === 1) {
    const space = `Space ${spaces[0]}`;
    return { phrase: space, title: space, caption: space };
  }
  if (sameList(spaces, evenSpaces)) {
    return { phrase: "all even spaces", title: "Even Spaces", caption: "Evens" };
  }
  // This phrase opens with a space of its own, so the description has two spaces after "in".
  if (sameList(spaces, oddSpaces)) return { phrase: " all odd spaces", title: "Odd Spaces", caption: "Odds" };
  const digits = spaces.join("");
  return { phrase: `Spaces ${listWithAnd(spaces)}`, title: `Spaces ${digits}`, caption: digits };
}

/** What feeds a times multiplier: the long phrase of the description and the short one of the name. */
function levelsPhrases([first, ...rest]: ItemAbilities["timesMultiLevels"]["levels"]) {
  const [second] = rest;
  if (second === undefined) return { long: ` Per ${first}-Letter Words Played`, short: `${first}-L Played` };
  if (rest.length === 1) {
    return {
      long: ` Per ${first}-Letter and ${second}-Letter Words Played`,
      short: `${first}-L & ${second}-L Played`,
    };
  }
  const list = listWithAnd([first, ...rest]);
  return { long: ` Per ${list}-Letter Words Played`, short: `${list}-L Played` };
}

function lettersPhrases(letters: ItemAbilities["timesMultiLetters"]["letters"]) {
  const subject = isVowelList(letters) ? "Vowel" : letters.join("");
  return { long: ` Per ${subject} Played`, short: subject };
}

function timesMultiWords(
  { timesMulti, totalMulti }: { readonly timesMulti: number; readonly totalMulti: number },
  phrases: { readonly long: string; readonly short: string },
): Words {
  const times = num(timesMulti);
  return {
    description: `Multiply The Word Score Multiplier By ${times}${phrases.long}. Tip: The multiplier applies to all words, but increasing the multiplier depends on the word.`,
    // Every times-multiplier item is titled "x WS Vowel:", the length and letter items too.
    name: `x WS Vowel: + ${times} x Per ${phrases.short}`,
    abilityName: `${(1 + totalMulti).toFixed(2)} x WS`,
  };
}

/** A consumable's texts; the noun takes its plural "s" only for more than one. */
function consumableWords(amount: number, noun: string, target: string, purpose: string): Words {
  const n = num(amount);
  const s = amount > 1 ? "s" : "";
  const title = `${noun.charAt(0).toUpperCase()}${noun.slice(1)}${s}`;
  return {
    description: `Use to add an extra ${n} ${noun}${s}${purpose}`,
    name: `Add Extra ${title} To ${target} - ${n} ${title}`,
    abilityName: `+${n} ${title}`,
  };
}

function pointWords(addPoints: number, description: string, name: string): Words {
  const n = num(addPoints);
  return { description: `Add +${n}${description}`, name: `${name}: +${n}`, abilityName: `+${n}` };
}

const textRules: { readonly [C in ItemCategory]: (ability: ItemAbilities[C]) => Words } = {
  multiLetterSpace: ({ spaces, letterMulti }) => {
    const { verb, adjective } = letterMultiWords[letterMulti];
    const place = letterPlace(spaces);
    return {
      description: `The value of the letter in ${place.phrase} of the word is ${verb}`,
      name: `${adjective} Letter: ${place.title}`,
      abilityName: place.caption,
    };
  },
  addMulti: ({ addMulti }) => ({
    description: `Add +${num(addMulti)}x Word Score to each word`,
    name: `Add To x Word Score: +${num(addMulti)} WS`,
    abilityName: `+${num(addMulti)}x`,
  }),
  addMultiVowels: ({ addMulti }) => ({
    description: `Add +${num(addMulti)} Word Score for each vowel in the word`,
    name: `Add To x Word Score Per Vowel: +${num(addMulti)} WS`,
    abilityName: `+${num(addMulti)}x`,
  }),
  timesMultiLevels: (ability) => timesMultiWords(ability, levelsPhrases(ability.levels)),
  timesMultiLetters: (ability) => timesMultiWords(ability, lettersPhrases(ability.letters)),
  addPoints: ({ addPoints }) => pointWords(addPoints, " points to each letter", "Add Points"),
  addPointsDiscard: ({ addPoints }) =>
    pointWords(addPoints, " to each letter per discard remaining", "Add Points Per Discard"),
  addPointsWord: ({ addPoints }) =>
    pointWords(addPoints, " to each letter per Word remaining", "Add Points Per Word"),
  addPointsLetterBag: ({ addPoints }) =>
    pointWords(
      addPoints,
      " points to each letter per letter remaining in the bag",
      "Add Points Per Letter In Bag",
    ),
  addWords: ({ numWordsAdd }) => consumableWords(numWordsAdd, "word", "Round", " for the round"),
  addCoins: ({ numCoinsAdd }) =>
    consumableWords(numCoinsAdd, "coin", "Bank", " to the bank. This item cannot be used in the shop."),
  addDiscards: ({ numDiscardsAdd }) => consumableWords(numDiscardsAdd, "discard", "Round", " for the round"),
};

function wordsOf<C extends ItemCategory>(category: C, ability: ItemAbilities[C]): Words {
  return textRules[category](ability);
}

/** An item's description, dialog title, tile caption and badge, from its kind and parameters. */
export function itemTexts(item: ItemKind): ItemTexts {
  return { ...wordsOf(item.category, item.ability), icon: itemBadge(item) };
}

// Writes the stylesheet of the colour classes the game builds at run time; run it after adding a
// colour key or a catalogue colour (a unit test says when the file is out of date).
import { writeFileSync } from "node:fs";
import { COLOUR_CLASSES_FILE, colourClassesCss } from "./colourClasses.ts";

writeFileSync(COLOUR_CLASSES_FILE, colourClassesCss());
console.log(`Wrote ${COLOUR_CLASSES_FILE}.`);

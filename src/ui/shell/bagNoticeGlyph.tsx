import { bagByKey } from "../../content/bags.ts";
import { BagGlyphIcon } from "../home/icons.tsx";

/** A bag's own glyph, as a notice about that bag shows it. */
export function BagNoticeGlyph({ bagKey }: { readonly bagKey: string }) {
  return <BagGlyphIcon icon={bagByKey(bagKey).icon} className="h-6 w-6" />;
}

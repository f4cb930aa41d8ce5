/*
 * Shows the bought items one page at a time in a centred modal. The collection comes from the
 * shared user state, while the page number is local to this component; together they give the page
 * count and the slice of tiles to draw. Closing goes through the store, which empties the mid
 * slot.
 */
import { useState } from "react";
import { findItem } from "../../content/items.ts";
import {
  COLLECTION_PAGE_SIZE,
  EMPTY_COLLECTION_TEXT,
  collectedItems,
  collectionPage,
  collectionPageCount,
} from "../../profile/collection.ts";
import { Button } from "../controls/Button.tsx";
import { MiddleModal } from "../modals/MiddleModal.tsx";
import { useUser } from "../shell/useUser.ts";
import { CollectionItemTile } from "./CollectionItemTile.tsx";

/**
 * Every item the profile has bought, sorted and shown 20 a page. The page lives only while the
 * screen is open, so it opens on page 1 every time.
 */
export function ItemCollectionScreen() {
  const { store, state } = useUser();
  const [page, setPage] = useState(1);
  const { itemCollection } = state;
  const pageCount = collectionPageCount(itemCollection);
  // The page is limited at drawing time and not written back. If the remembered page is 3 and
  // there are only 2 pages, page 2 is shown, and Prev goes to 1 because both buttons count from
  // the shown page, not the remembered one.
  const shown = Math.min(page, pageCount);
  const items = collectionPage(collectedItems(itemCollection, findItem), shown, pageCount);

  // The list key joins the name with the index, so two copies of one item on a page still get
  // different keys. The page buttons need more than one full page: with 20 a page, 20 items show
  // none and 21 do.
  return (
    <MiddleModal
      title="Item Collection"
      onClickExit={() => store.dispatch({ type: "setMainMidModalStatus", payload: null })}
    >
      {itemCollection.length === 0 ? (
        <p className="px-2 py-6 text-center text-base leading-relaxed text-content-muted">
          {EMPTY_COLLECTION_TEXT}
        </p>
      ) : (
        <ul aria-label="Collected items" className="m-0 grid list-none grid-cols-4 gap-2 p-1">
          {items.map((item, index) => (
            <li key={`${item.itemName}-${index}`}>
              <CollectionItemTile item={item} />
            </li>
          ))}
        </ul>
      )}
      {itemCollection.length > COLLECTION_PAGE_SIZE && (
        <nav aria-label="Collection pages" className="mt-3 flex items-center justify-between gap-2">
          <Button onClick={() => setPage(shown - 1)} disabled={shown <= 1}>
            Prev
          </Button>
          <span className="rounded-lg bg-surface-raised px-3 py-2 text-sm font-bold text-content ring-1 ring-line">
            {`${shown} of ${pageCount}`}
          </span>
          <Button onClick={() => setPage(shown + 1)} disabled={shown >= pageCount}>
            Next
          </Button>
        </nav>
      )}
    </MiddleModal>
  );
}

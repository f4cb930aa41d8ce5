import type { Page } from "@playwright/test";

/**
 * Puts texts into localStorage before the app's first start in this test, and only then, so a
 * reload shows what the app itself stored. Call it before the first `page.goto`.
 */
export async function seedLocalStorage(page: Page, items: Readonly<Record<string, string>>): Promise<void> {
  await page.addInitScript((texts) => {
    if (sessionStorage.getItem("e2e-seeded") !== null) return;
    sessionStorage.setItem("e2e-seeded", "yes");
    for (const [key, text] of Object.entries(texts)) localStorage.setItem(key, text);
  }, items);
}

/** Every localStorage entry as stored text. */
export async function readLocalStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const items: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key !== null) items[key] = localStorage.getItem(key) ?? "";
    }
    return items;
  });
}

/** One localStorage entry parsed as JSON (null when absent). */
export async function readStoredJson<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** The durable mirror's snapshot (IndexedDB "tilecraft" / "durable", key "AllItemsBackup"), parsed. */
export async function readBackupSnapshot(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open("tilecraft");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("durable")) {
            db.close();
            resolve(null);
            return;
          }
          const read = db.transaction("durable").objectStore("durable").get("AllItemsBackup");
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            db.close();
            resolve(typeof read.result === "string" ? read.result : null);
          };
        };
      }),
  );
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

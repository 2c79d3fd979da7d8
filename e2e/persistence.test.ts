/*
 * Sets a token on a fixture page, reloads to see it restored, then searches IndexedDB,
 * localStorage, sessionStorage and the cookies for a readable copy. The search runs inside the
 * page, since those stores belong to its origin.
 */
import { expect, it } from "vitest";
import { appUrl, sharedBrowser } from "./browser";

const browser = sharedBrowser();

it("a restart restores the token, and storage holds no clear copy of it", async () => {
  const page = await browser.newPage(390);
  await page.goto(appUrl("/e2e/fixtures/index.html?name=app_state"));
  await page.getByRole("button", { name: "set" }).click();
  expect(await page.getByTestId("token").textContent()).toBe("secret-token-42");
  // Writes are not awaited by the setters: give the background write a moment.
  await page.waitForTimeout(300);
  await page.reload();
  await page.getByTestId("token").waitFor();
  expect(await page.getByTestId("token").textContent()).toBe("secret-token-42");
  expect(await page.getByTestId("first-login").textContent()).toBe("true");

  const stored = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // With no version given, this opens the database at the version it already has.
      const req = indexedDB.open("zv_preferences");
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const all = await new Promise<unknown[]>((resolve) => {
      const req = db.transaction("values").objectStore("values").getAll();
      req.onsuccess = () => resolve(req.result);
    });
    const texts = all.map((v) => {
      if (typeof v !== "object" || v === null) return String(v);
      const { data } = v as { data: ArrayBuffer };
      // Latin-1 turns every byte into one character and never fails, so a token stored as plain
      // ASCII bytes would show up in the text.
      return new TextDecoder("latin1").decode(data);
    });
    return {
      texts,
      local: JSON.stringify({ ...localStorage }),
      session: JSON.stringify({ ...sessionStorage }),
      cookie: document.cookie,
    };
  });
  // Without this, an empty store would pass the search below with nothing checked.
  expect(stored.texts.length).toBeGreaterThan(0);
  for (const text of [...stored.texts, stored.local, stored.session, stored.cookie])
    expect(text).not.toContain("secret-token-42");
});

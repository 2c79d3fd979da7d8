import { expect, it } from "vitest";
import { appUrl, sharedBrowser } from "./browser";
import { decodeBodyText } from "../src/backend/api_requests/response_text";

const browser = sharedBrowser();

// The browser's "latin1" label is windows-1252 and Node's is not: the app decodes
// Latin-1 itself, so both must give the code points 0x80-0xFF unchanged.
it("Latin-1 answers decode to the same code points in Chromium and in Node", async () => {
  const page = await browser.newPage(390);
  await page.goto(appUrl("/e2e/fixtures/index.html?name=decoding"));
  const inBrowser = JSON.parse((await page.getByTestId("decoded").textContent())!);
  const high = Uint8Array.from({ length: 128 }, (_, i) => 128 + i);
  const expected = Array.from({ length: 128 }, (_, i) => (128 + i).toString(16)).join(",");
  for (const type of Object.keys(inBrowser)) {
    expect(inBrowser[type], type).toBe(expected);
    expect(Array.from(decodeBodyText(high, type), (c) => c.charCodeAt(0).toString(16)).join(","), type).toBe(expected);
  }
});

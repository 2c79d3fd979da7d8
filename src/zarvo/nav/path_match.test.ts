/*
 * Runs matchPath over tables of pattern and path pairs, checking the captured params on a match
 * and null otherwise.
 */
import { describe, expect, it } from "vitest";
import { matchPath } from "./path_match";

describe("matchPath", () => {
  // "%E0%A4%A" is malformed percent-encoding, so its segment comes back undecoded.
  it.each([
    ["/", "/", {}],
    ["/login", "/login", {}],
    ["/login", "/login/", {}],
    ["/login", "/LOGIN", {}],
    ["/loan/:id", "/loan/a%20b", { id: "a b" }],
    ["/loan/:id", "/loan/%E0%A4%A", { id: "%E0%A4%A" }],
  ])("%s matches %s with %j", (pattern, path, params) => {
    expect(matchPath(pattern, path)).toEqual({ params });
  });

  // One trailing "/" is dropped, so "/loan//" still has an empty second segment, which ":id"
  // refuses.
  it.each([
    ["/", "/login"],
    ["/login", "/"],
    ["/login", "/login/more"],
    ["/login", "/loginx"],
    ["/loan/:id", "/loan"],
    ["/loan/:id", "/loan//"],
    ["/login", "/login//"],
  ])("%s does not match %s", (pattern, path) => {
    expect(matchPath(pattern, path)).toBeNull();
  });
});

/*
 * Checks how `watchSession` reacts to refused member calls. The transport is replaced by one that
 * answers 401, so the endpoints' own code still runs and announces the refusal. The outcome
 * depends on comparing the token sent with the token held: a match ends the session, a mismatch
 * changes nothing, and two empty tokens only lead to the sign-in screen. Each test stops its watch
 * at the end, so that it does not react to the calls of the next one.
 */
import { describe, expect, it, vi } from "vitest";
import { act } from "@testing-library/react";
import { ApiCallResponse, ApiManager } from "../backend/api_requests/api_manager";
import { AuthGroup } from "../backend/api_requests/auth_group";
import { MemberAppGroup } from "../backend/api_requests/member_app_group";
import { MemberProfileStruct } from "../backend/schema/structs";
import { watchSession } from "./session";
import { renderScreen, settle } from "./testing";

const EXPIRED = {
  success: false,
  error: { code: "UNAUTHENTICATED", message: "Your session has expired. Please sign in again." },
};

/**
 * The token is in the app state before the page is built and the watch starts after it, so the
 * watch sees a signed-in member. The caller must run `stop`.
 */
async function signedInScreen() {
  const h = await renderScreen(<p>member page</p>, {
    name: "MemberDashboard",
    path: "/dashboard",
    state: (app) => {
      app.authToken = "token-1";
      app.memberProfile = MemberProfileStruct.fromMap({ fullName: "Ada Obi" });
    },
  });
  const stop = watchSession(h.router, h.app);
  return { ...h, stop };
}

describe("the session", () => {
  it("ends once for several 401s at once: state emptied, the sign-in screen alone, one message", async () => {
    const h = await signedInScreen();
    // Replaced at this level because `answer` would stand in for the endpoint's whole `call`, and
    // no refusal would be announced.
    vi.spyOn(ApiManager.instance, "makeApiCall").mockResolvedValue(new ApiCallResponse(EXPIRED, 401));
    const answers = await act(() =>
      Promise.all([
        MemberAppGroup.getDashboardCall.call({ authToken: "token-1" }),
        MemberAppGroup.listMyLoansCall.call({ authToken: "token-1" }),
      ]),
    );
    // The rest of the session's end sits in a module loaded on demand, which `settle` alone does
    // not wait for. The import must finish first; `settle` then lets the message and the rebuilds
    // through.
    await vi.dynamicImportSettled();
    await settle();
    // Both answers are marked as ended, yet only the first refusal finds "token-1" held. It
    // empties the token at once, so the second compares "token-1" with "" and returns, which is
    // why there is one message.
    expect(answers.map((a) => a.sessionEnded)).toEqual([true, true]);
    expect(h.app.authToken).toBe("");
    expect(h.app.memberProfile.fullName).toBe("");
    expect(h.routeNames()).toEqual(["LoginScreen"]);
    expect(h.snackBar()).toEqual({ text: "Your session has expired. Please sign in again.", error: true });
    h.stop();
  });

  it("a 401 without a token (a wrong password) or for a token already gone ends nothing", async () => {
    const h = await signedInScreen();
    vi.spyOn(ApiManager.instance, "makeApiCall").mockResolvedValue(new ApiCallResponse(EXPIRED, 401));
    const login = await AuthGroup.loginCall.call({ staffId: "TS/1005", password: "wrong" });
    // "token-0" differs from the held "token-1", as with an answer arriving after a new sign-in.
    // The answer itself is still marked, but the current session stays.
    const stale = await MemberAppGroup.getDashboardCall.call({ authToken: "token-0" });
    // The same wait as when a session does end, so an end started by mistake would have time to
    // show.
    await vi.dynamicImportSettled();
    await settle();
    expect(login.sessionEnded).toBe(false);
    expect(stale.sessionEnded).toBe(true);
    expect(h.app.authToken).toBe("token-1");
    expect(h.routeNames()).toEqual(["MemberDashboard"]);
    expect(h.snackBar()).toBeNull();
    h.stop();
  });

  it("a member page that calls without a session lands on the sign-in screen, without a message", async () => {
    const h = await renderScreen(<p>member page</p>, { name: "MemberDashboard", path: "/dashboard" });
    const stop = watchSession(h.router, h.app);
    vi.spyOn(ApiManager.instance, "makeApiCall").mockResolvedValue(new ApiCallResponse(EXPIRED, 401));
    // The empty token sent equals the empty token held, so the watch goes to the sign-in screen
    // and returns before the step that shows a message.
    await act(() => MemberAppGroup.getDashboardCall.call({ authToken: "" }));
    await settle();
    expect(h.routeNames()).toEqual(["LoginScreen"]);
    expect(h.snackBar()).toBeNull();
    stop();
  });

  // The refusal arrives while nobody listens and must be kept until the watch registers. The token
  // is still held at that point, so it matches and the session ends as usual.
  it("a refusal that comes before the watch is set ends the session once it is", async () => {
    const h = await renderScreen(<p>member page</p>, {
      name: "MemberDashboard",
      path: "/dashboard",
      state: (app) => (app.authToken = "token-1"),
    });
    vi.spyOn(ApiManager.instance, "makeApiCall").mockResolvedValue(new ApiCallResponse(EXPIRED, 401));
    await MemberAppGroup.getDashboardCall.call({ authToken: "token-1" });
    const stop = watchSession(h.router, h.app);
    await vi.dynamicImportSettled();
    await settle();
    expect(h.app.authToken).toBe("");
    expect(h.routeNames()).toEqual(["LoginScreen"]);
    stop();
  });
});

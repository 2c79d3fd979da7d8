/*
 * Mounts a page whose entry load is held open, pops the page, and only then lets the call fail
 * with status 500. The failure must still reach `errorMessage` in the two styles that keep it,
 * while no snack bar appears over the page beneath.
 */
import { describe, expect, it } from "vitest";
import { act } from "@testing-library/react";
import { MemberAppGroup } from "../backend/api_requests/member_app_group";
import { callAndDecode, formModel, useEntryLoad, useScreen, type FailureStyle } from ".";
import { hold, renderScreen } from "./testing";

class EmptyModel extends formModel({}) {
  initState(): void {}
}

function DashboardLoader({ failure }: { failure: FailureStyle }) {
  const { safeSetState, app } = useScreen(EmptyModel);
  useEntryLoad(
    { safeSetState },
    {
      failure,
      load: async ({ report }) => {
        const result = await callAndDecode(
          () => MemberAppGroup.getDashboardCall.call({ authToken: app.authToken }),
          (body) => body,
        );
        if (!result.ok) report(result);
      },
    },
  );
  return <p>dashboard</p>;
}

describe("an entry load that fails after its page has gone", () => {
  it.each<[FailureStyle, string]>([
    ["errorMessage", "Down."],
    ["plainErrorMessage", "Down."],
    ["error", "before"],
  ])("%s: errorMessage is %s, and no snack bar shows on the page beneath", async (style, errorMessage) => {
    const dashboard = hold(MemberAppGroup.getDashboardCall);
    const h = await renderScreen(<DashboardLoader failure={style} />, { beneath: ["LoanHistory"] });
    h.app.errorMessage = "before";
    // The pop unmounts the loader, and its effect cleanup marks the page as not shown. It has to
    // come before the reply, or the failure would still find the page there and raise a snack bar.
    act(() => h.router.pop());
    await dashboard.reply({ success: false, error: { message: "Down." } }, 500);
    expect(h.topRoute()).toBe("LoanHistory");
    expect(h.app.errorMessage).toBe(errorMessage);
    expect(h.snackBar()).toBeNull();
  });
});

import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiCallResponse, MemberAppGroup, PaymentDetailsDataStruct, PaymentLineItemStruct } from "../../../backend";
import { submitPayment } from "../../../custom_code";
import { selectFiles, answer, renderScreen, settle, type RenderScreenOptions } from "../../../screen_kit/testing";
import { ZVAppState } from "../../../app_state";
import { PaymentDetailsWidget } from "./payment_details_widget";

vi.mock("../../../custom_code/actions/submit_payment", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../../custom_code/actions/submit_payment")>();
  return { submitPayment: vi.fn(actual.submitPayment) };
});
vi.mock("../../../zarvo/upload_data", () => ({ selectFiles: vi.fn() }));
const submit = vi.mocked(submitPayment);

const BANK = {
  account_number: "0123456789",
  bank_name: "Unity Bank Plc",
  account_name: "Marenta Cooperative",
  instructions: "Transfer, then upload the receipt.",
};
const LINES = [new PaymentLineItemStruct({ schemeCode: "ileya", amount: 5000 })];

beforeEach(async () => {
  const actual = await vi.importActual<typeof import("../../../custom_code/actions/submit_payment")>(
    "../../../custom_code/actions/submit_payment",
  );
  submit.mockReset().mockImplementation(actual.submitPayment);
  vi.mocked(selectFiles).mockResolvedValue([
    {
      storagePath: "null/1.pdf",
      bytes: new Uint8Array([37, 80, 68, 70, 45]),
      originalFilename: "receipt.pdf",
      size: 5,
    },
  ]);
});

async function open(options: RenderScreenOptions = {}) {
  return renderScreen(<PaymentDetailsWidget />, {
    name: "PaymentDetails",
    path: "/payment-details",
    beneath: ["SchemePayment"],
    state: (app) => (app.paymentLineItems = [...LINES]),
    ...options,
  });
}

const madePayment = () => screen.getByRole("button", { name: "I've made payment", hidden: true });
const busy = () => madePayment().querySelector("[role=progressbar]") !== null;
const snackBarColours = () => {
  const bar = screen.getByTestId("snack-bar");
  return [bar.style.background, (bar.firstElementChild as HTMLElement).style.color];
};

async function pickReceipt() {
  await act(async () => fireEvent.click(screen.getByRole("button", { name: /Choose File/ })));
}

/** Makes `submitPayment` wait until the returned function settles it, as the service would. */
function holdSubmission() {
  let settleWith!: (accepted: boolean) => void;
  submit.mockImplementation(
    () =>
      new Promise<boolean>((resolve) => {
        settleWith = (accepted) => {
          if (accepted) ZVAppState.instance.paymentLineItems = [];
          else ZVAppState.instance.errorMessage = "Line 1: the amount may not exceed ₦10,000,000.";
          resolve(accepted);
        };
      }),
  );
  return async (accepted: boolean) => {
    await act(async () => settleWith(accepted));
    await settle();
  };
}

describe("payment details: the bank account", () => {
  it("shows the bank details from the service", async () => {
    answer(MemberAppGroup.getPaymentDetailsCall, { success: true, data: BANK });
    const h = await open();
    for (const text of Object.values(BANK)) expect(screen.getByText(text)).toBeInTheDocument();
    expect(h.app.paymentDetails.accountNumber).toBe("0123456789");
  });

  it("a failed load: red snack bar with the message kept, no bank details shown, and no payment sent until they load", async () => {
    const details = answer(
      MemberAppGroup.getPaymentDetailsCall,
      { success: false, error: { code: "UNAVAILABLE", message: "Not available." } },
      503,
    );
    holdSubmission();
    const h = await open({
      state: (app) => {
        app.paymentLineItems = [...LINES];
        app.paymentDetails = new PaymentDetailsDataStruct({ bankName: "Kept Bank" });
      },
    });
    expect(h.snackBar()).toEqual({ text: "Not available.", error: true });
    expect(h.app.errorMessage).toBe("Not available.");
    // Not an account the service did not confirm on this visit.
    expect(screen.queryByText("Kept Bank")).toBeNull();
    await pickReceipt();
    fireEvent.click(madePayment());
    await settle();
    expect(submit).not.toHaveBeenCalled();
    details.mockResolvedValue(new ApiCallResponse({ success: true, data: BANK }, 200));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    await settle();
    fireEvent.click(madePayment());
    expect(submit).toHaveBeenCalledOnce();
  });

  it("copies the account number", async () => {
    answer(MemberAppGroup.getPaymentDetailsCall, { success: true, data: BANK });
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    await open();
    fireEvent.click(screen.getByRole("button", { name: "Copy account number" }));
    expect(writeText).toHaveBeenCalledWith("0123456789");
  });
});

describe("payment details: submitting", () => {
  beforeEach(() => answer(MemberAppGroup.getPaymentDetailsCall, { success: true, data: BANK }));

  it("without a receipt: busy, then the message on white, nothing sent, the lines kept", async () => {
    const h = await open();
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    await act(async () => fireEvent.click(madePayment()));
    await settle();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(h.snackBar()?.text).toBe("Please attach your payment receipt.");
    expect(snackBarColours()).toEqual(["rgb(255, 255, 255)", "rgb(26, 31, 28)"]);
    expect(busy()).toBe(false);
    expect(h.app.paymentLineItems).toEqual(LINES);
  });

  it("sends the picked receipt once for a double tap; accepted, it opens the confirmation and stays busy", async () => {
    const finish = holdSubmission();
    const h = await open();
    await pickReceipt();
    fireEvent.click(madePayment());
    fireEvent.click(madePayment());
    expect(busy()).toBe(true);
    await finish(true);
    expect(submit).toHaveBeenCalledOnce();
    expect(submit.mock.calls[0][0].originalFilename).toBe("receipt.pdf");
    expect(h.routeNames()).toEqual(["SchemePayment", "PaymentDetails", "PayConfirmation"]);
    expect(h.app.paymentLineItems).toEqual([]);
    // Back on this page after the confirmation: still busy, and a tap sends nothing.
    await act(async () => h.router.pop());
    expect(busy()).toBe(true);
    await act(async () => fireEvent.click(madePayment()));
    expect(submit).toHaveBeenCalledOnce();
  });

  it("refused: the service's text on white, idle again, a retry sends the receipt picked then", async () => {
    const finish = holdSubmission();
    const h = await open();
    await pickReceipt();
    fireEvent.click(madePayment());
    await finish(false);
    expect(h.snackBar()?.text).toBe("Line 1: the amount may not exceed ₦10,000,000.");
    expect(busy()).toBe(false);
    expect(h.topRoute()).toBe("PaymentDetails");
    vi.mocked(selectFiles).mockResolvedValueOnce([
      { storagePath: "null/2.png", bytes: new Uint8Array([0xff, 0xd8, 0xff]), originalFilename: "second.png", size: 3 },
    ]);
    await pickReceipt();
    fireEvent.click(madePayment());
    expect(submit).toHaveBeenCalledTimes(2);
    expect(submit.mock.calls[1][0].originalFilename).toBe("second.png");
  });

  it("accepted after the member has left: the cart is emptied, but nothing opens", async () => {
    const finish = holdSubmission();
    const h = await open();
    await pickReceipt();
    fireEvent.click(madePayment());
    await act(async () => h.router.pop());
    await finish(true);
    expect(h.app.paymentLineItems).toEqual([]);
    expect(h.routeNames()).toEqual(["SchemePayment"]);
  });

  it("with no lines (opened by its address, say) refuses and sends nothing", async () => {
    const h = await open({ beneath: [], state: () => {} });
    await pickReceipt();
    await act(async () => fireEvent.click(madePayment()));
    expect(submit).not.toHaveBeenCalled();
    expect(h.snackBar()?.text).toBe("Add at least one scheme to pay.");
    expect(busy()).toBe(false);
  });
});

describe("payment details: leaving", () => {
  it.each([
    ["Close", ["SchemePayment"], ["SchemePayment"]],
    ["Cancel", ["SchemePayment"], ["SchemePayment"]],
    ["Close", [], ["_initialize"]],
    ["Cancel", [], ["_initialize"]],
  ])("%s with %j beneath leaves to %j", async (button, beneath, after) => {
    vi.spyOn(MemberAppGroup.getPaymentDetailsCall, "call").mockReturnValue(new Promise(() => {}));
    const h = await open({ beneath });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: button })));
    await settle();
    expect(h.routeNames()).toEqual(after);
  });
});

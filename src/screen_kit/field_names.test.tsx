/*
 * Checks that a field with its own `names` keeps its focus node and controller under those member
 * names and debounces under the controller's name, while a field without `names` falls back to
 * `<name>TextController`.
 */
import { describe, expect, it } from "vitest";
import { ZVAppState } from "../app_state";
import { ZVDebouncer } from "../zarvo/debouncer";
import { copyTag, formModel } from "./form_fields";

class NamedFieldsModel extends formModel({
  amountField: { copy: "loanPurpose" },
  purposeField: {
    copy: "upgradeEffectiveFrom",
    names: { focusNode: "purposeFocus", controller: "purposeText" },
  },
}) {
  initState(): void {}
}

describe("form fields with names of their own", () => {
  it("keep their focus node and controller under those names and debounce under the controller's", () => {
    const model = new NamedFieldsModel();
    model.initFields();
    expect(model.purposeText).toBe(model.controllerOf("purposeField"));
    expect(model.purposeFocus).toBe(model.focusNodeOf("purposeField"));
    expect(model.amountFieldTextController).toBe(model.controllerOf("amountField"));
    expect(copyTag("purposeField", model.formFields.purposeField)).toBe("_model.purposeText");
    expect(copyTag("amountField", model.formFields.amountField)).toBe("_model.amountFieldTextController");
  });

  it("write and cancel their copy under that tag", () => {
    const app = ZVAppState.resetForTests();
    const model = new NamedFieldsModel();
    model.initFields(app);
    // The tag is spelled out here, so `setFieldText` cancels this pending write only when
    // `copyTag` builds the same string. With any other tag the write would still be pending at
    // `flushAll` and could put "stale" over "2026-03".
    ZVDebouncer.debounce("_model.purposeText", 100, () => (app.upgradeEffectiveFrom = "stale"));
    model.setFieldText("purposeField", "2026-03", app);
    ZVDebouncer.flushAll();
    expect(app.upgradeEffectiveFrom).toBe("2026-03");
    model.dispose();
  });
});

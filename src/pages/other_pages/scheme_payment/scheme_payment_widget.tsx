/*
 * Lets a member gather payments for several schemes in a cart and go on to the payment details. On
 * entry it loads the scheme options into app state; the drop-down offers the optional ones, while
 * cart lines take their labels from the full list. Adding or removing a line puts a new list in
 * app.paymentLineItems inside safeSetState, and the lines and the total are worked out from that
 * list on rendering. The chosen scheme and the typed amount sit in the page's model until the add
 * action reads them.
 */
import { useRef } from "react";
import AddRounded from "@mui/icons-material/AddRounded";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import SendRounded from "@mui/icons-material/SendRounded";
import WarningRounded from "@mui/icons-material/WarningRounded";
import { MemberAppGroup, SchemesListResponseStruct } from "../../../backend";
import {
  addLineItem,
  canAddLineItem,
  formatNaira,
  readNairaAmount,
  removeLineItem,
  schemeLabelForCode,
  sumLineItems,
} from "../../../custom_code";
import {
  FormFieldController,
  ZarvoDropDown,
  ZarvoIconButton,
  ZarvoTheme,
  callAndDecode,
  LoadStates,
  safePop,
  SkeletonRows,
  SkeletonText,
  showSnackBar,
  TapButton,
  textStyle,
  useEntryLoad,
  useFocusAfterRender,
  useScreen,
  ZVForm,
  ZVPage,
  ZVTapArea,
  ZVText,
  ZVTextField,
  withData,
} from "../../../screen_kit";
import { SchemePaymentModel } from "./scheme_payment_model";
import styles from "./scheme_payment.module.css";

/** Builds the payment cart: one line per optional scheme, with the total to transfer. */
export function SchemePaymentWidget() {
  const { model, safeSetState, app, router, field } = useScreen(SchemePaymentModel);
  const theme = ZarvoTheme.of();
  const focusAfterRender = useFocusAfterRender();
  // Empty while the cart is, because the list element is drawn only when there are lines.
  const linesRef = useRef<HTMLUListElement>(null);
  const addButtonRef = useRef<HTMLButtonElement>(null);
  // The focus goes to the remove button now in the removed line's place, the one before
  // it when that was the last line, or the add button once no line is left.
  const removeLine = (schemeCode: string, index: number) => {
    // The lookup runs after the render, so the index is applied to the shortened list and not to
    // the one that was clicked.
    focusAfterRender(() => {
      const removes = linesRef.current?.querySelectorAll<HTMLElement>("[data-remove-line] > [role=button]");
      // Removing index 2 of three lines leaves two buttons, and min(2, 1) picks the new last one;
      // removing index 0 picks the line that moved up into its place. After the sole line is
      // removed the list element is gone, so the optional chain yields undefined and the add
      // button takes the focus.
      return removes?.[Math.min(index, removes.length - 1)] ?? addButtonRef.current;
    });
    safeSetState(() => (app.paymentLineItems = removeLineItem(app.paymentLineItems, schemeCode)));
  };
  // Created on the first render and then kept on the model. A new controller for each render would
  // lose the chosen scheme.
  const schemeChoice = (model.schemeDropDownValueController ??= new FormFieldController<string>());

  // A failed load stores its message in app.errorMessage and shows it in a plain snack bar instead
  // of a red one. The same entry drives both the scheme area and the total below, so they wait,
  // fail and recover together.
  const entry = useEntryLoad(
    { safeSetState },
    {
      failure: "plainErrorMessage",
      load: async ({ report }) => {
        // An answer that decodes to no list, such as { success: true } without data, ends as a
        // failure even with status 200.
        const result = await callAndDecode(
          () => MemberAppGroup.listMySchemesCall.call({ authToken: app.authToken }),
          (body) => SchemesListResponseStruct.maybeFromMap(withData(body))?.data,
        );
        // Kept before the check, so the raw answer is at hand for failures too.
        model.schemesResult = result.response;
        // A failure leaves the options held from an earlier visit.
        if (!result.ok) return report(result);
        // Stored even when the page has gone meanwhile; only the rebuild is skipped then.
        app.schemeOptions = [...result.record];
        safeSetState();
      },
    },
  );

  // Runs on the form's submit, so it covers a press of the "+" button as well as a submit from the
  // amount field. The choice and the text are left in place afterwards, so adding again without a
  // change replaces the same line.
  const addLine = () => {
    // The line takes the amount the field shows, not a copy that lags behind it.
    model.amountText = model.textOf("amountField");
    // Both the check and the reading below use the text just stored, so the amount added is the
    // one that was checked. A refusal leaves the cart, the choice and the text untouched.
    if (!canAddLineItem(model.selectedSchemeCode, model.amountText)) {
      showSnackBar("Pick a scheme and enter an amount first.");
      return;
    }
    // A line of the same scheme is replaced and goes to the end: Ileya 1000, Igbo Funds 2000 and
    // then Ileya 3000 leave Igbo Funds 2000 and Ileya 3000. The fallback to 0 covers a reading
    // without a number; text such as "abc" has already been refused above.
    safeSetState(
      () =>
        (app.paymentLineItems = addLineItem(
          app.paymentLineItems,
          model.selectedSchemeCode,
          readNairaAmount(model.amountText) ?? 0,
        )),
    );
  };

  // The details page is pushed on top, so this page stays beneath it. The cart is not passed
  // along, as it is held in app state.
  const makePayments = () => {
    if (app.paymentLineItems.length === 0) {
      showSnackBar("Add at least one scheme to pay.");
      return;
    }
    router.pushNamed("PaymentDetails");
  };

  // Comparing with true keeps options whose flag is absent. The drop-down builds its codes and its
  // labels from this one list, so the two arrays match position by position.
  const payable = app.schemeOptions.filter((option) => option.isCompulsory !== true);
  // Searches the full list, not the payable one, so a line for a compulsory scheme still gets its
  // name. A code without an option is shown as it is, for example "gold".
  const labelOf = (code: string) => schemeLabelForCode(app.schemeOptions, code);

  // Lines are keyed by scheme code, which relies on addLineItem keeping one line per scheme; two
  // lines with the same code would give React duplicate keys.
  return (
    <ZVPage title="Sheme Payment" backgroundColor="primaryBackground">
      <div className={styles.content}>
        <div className={styles.header}>
          <ZarvoIconButton
            icon={{ glyph: ArrowBackRounded, size: 24, color: theme.primaryText }}
            buttonSize={40}
            borderRadius={20}
            fillColor="transparent"
            onPressed={() => safePop(router)}
            ariaLabel="Back"
          />
          <div className={styles.heading}>
            <ZVText as="h1" variant="headlineSmall" align="center">
              Make Payment
            </ZVText>
          </div>
          <div className={styles.headerSpace} />
        </div>
        <section className={styles.card} aria-label="Schemes to pay">
          <div className={styles.notice} role="note">
            <WarningRounded aria-hidden sx={{ fontSize: 18, color: "#FFFFFF", flexShrink: 0 }} />
            <ZVText variant="bodySmall" color="#FFFFFF">
              NOTE: Click the &quot;+&quot; button to share your money across multiple schemes before you click
              &quot;Make Payments&quot;.
            </ZVText>
          </div>
          <LoadStates entry={entry} label="Schemes" skeleton={<SkeletonRows count={1} height={52} />}>
            <ZVForm onSubmit={addLine}>
              <div className={styles.entryRow}>
                <div className={styles.entryField}>
                  <ZarvoDropDown<string>
                    controller={schemeChoice}
                    options={payable.map((option) => option.code)}
                    optionLabels={payable.map((option) => option.label)}
                    onChanged={(value) => {
                      // The order of these two updates matters, since the second reads the value
                      // the first has just set. A cleared choice becomes an empty code, which the
                      // add action refuses.
                      safeSetState(() => (model.schemeDropDownValue = value));
                      safeSetState(() => (model.selectedSchemeCode = model.schemeDropDownValue ?? ""));
                    }}
                    hintText="Select"
                    icon={<KeyboardArrowDownRounded sx={{ color: theme.secondaryText }} />}
                    height={52}
                    fillColor={theme.primaryBackground}
                    textStyle={textStyle({ variant: "bodyMedium" })}
                    borderRadius={10}
                    margin={{ left: 12, right: 8 }}
                    ariaLabel="Scheme"
                  />
                </div>
                <div className={styles.entryField}>
                  <ZVTextField
                    {...field("amountField")}
                    ariaLabel="Amount"
                    fillColor={theme.secondaryBackground}
                    borderColor={theme.accent2}
                    borderRadius={10}
                  />
                </div>
                <button ref={addButtonRef} type="submit" className={styles.addButton} aria-label="Add scheme line">
                  <AddRounded aria-hidden sx={{ fontSize: 24, color: "#FFFFFF" }} />
                </button>
              </div>
            </ZVForm>
            {app.paymentLineItems.length > 0 ? (
              <ul ref={linesRef} className={styles.lines} aria-label="Lines to pay">
                {app.paymentLineItems.map((line, index) => (
                  <li key={line.schemeCode} className={styles.line}>
                    <div className={styles.lineText}>
                      <ZVText variant="labelMedium" color="primary">
                        {labelOf(line.schemeCode)}
                      </ZVText>
                      <ZVText variant="titleMedium">{formatNaira(line.amount)}</ZVText>
                    </div>
                    <span className={styles.removeLine} data-remove-line="">
                      <ZVTapArea
                        onTap={() => removeLine(line.schemeCode, index)}
                        label={`Remove ${labelOf(line.schemeCode)}`}
                      >
                        <DeleteOutlineRounded aria-hidden sx={{ fontSize: 22, color: theme.error, display: "block" }} />
                      </ZVTapArea>
                    </span>
                  </li>
                ))}
              </ul>
            ) : null}
          </LoadStates>
        </section>
        <section className={styles.total} aria-label="Total">
          <ZVText variant="labelSmall" weight={600} color="tertiary">
            TOTAL AMOUNT TO TRANSFER
          </ZVText>
          {/* Follows the scheme list's load, whose failure shows once, above. */}
          <LoadStates entry={entry} part="total" skeleton={<SkeletonText width="50%" height={44} />}>
            <ZVText variant="displaySmall" weight={800} color="primary">
              {formatNaira(sumLineItems(app.paymentLineItems))}
            </ZVText>
          </LoadStates>
        </section>
        <TapButton
          label="Make Payments"
          icon={<SendRounded sx={{ fontSize: 16, color: "#FFFFFF" }} />}
          onTap={makePayments}
          stretch
          labelArea
        />
      </div>
    </ZVPage>
  );
}

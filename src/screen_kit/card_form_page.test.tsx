/*
 * Checks the card form page through a small screen with one bound field: its submit and link
 * handlers first, then its titles and busy state.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { CardFormPage, formModel, LabelledField, useScreen } from ".";
import { renderScreen } from "./testing";

class FormModel extends formModel({ nameField: { copy: null, label: "Name" } }) {
  initState(): void {}
}

/**
 * The handlers and busy flag come in as props, so each test can watch or set them without a real
 * submit.
 */
function Form({
  onSubmit,
  onLink,
  isLoading = false,
}: {
  onSubmit: () => void;
  onLink: () => void;
  isLoading?: boolean;
}) {
  const { field } = useScreen(FormModel);
  return (
    <CardFormPage
      title="Window"
      appBarTitle="Bar title"
      heading="Heading"
      intro="Intro"
      submitLabel="Go"
      isLoading={isLoading}
      onSubmit={onSubmit}
      link={{ label: "Elsewhere", onTap: onLink }}
    >
      <LabelledField {...field("nameField")} />
    </CardFormPage>
  );
}

describe("card form page", () => {
  it("submits through one handler from the button and from Enter in a field; the link runs its own", async () => {
    const onSubmit = vi.fn();
    const onLink = vi.fn();
    await renderScreen(<Form onSubmit={onSubmit} onLink={onLink} />);
    // A submit event sent from the field stands in for Enter and bubbles up to the form.
    fireEvent.submit(screen.getByLabelText("Name"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Go" })));
    // One call came from the field and one from the button, so neither path fires twice.
    expect(onSubmit).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Elsewhere" })));
    expect(onLink).toHaveBeenCalledOnce();
    // Still two: the link sits on the same card but must not submit the form.
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it("has the window title, the bar title over the card's heading, and the ring while busy", async () => {
    await renderScreen(<Form onSubmit={() => undefined} onLink={() => undefined} isLoading />);
    expect(document.title).toBe("Window");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Bar title");
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Heading");
    // Finding the button by "Go" also proves that it keeps its name while the ring shows.
    expect(screen.getByRole("button", { name: "Go" }).querySelector("[role=progressbar]")).not.toBeNull();
  });
});

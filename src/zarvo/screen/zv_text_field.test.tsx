/*
 * Mounts the password field in a small host that owns the visibility flag, then drives it by DOM
 * events and through its controller. The first test follows text both ways between input and
 * controller; the second follows the flag from the eye to the input's type.
 */
import { describe, expect, it, vi } from "vitest";
import { useState } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { TextEditingController } from "../text_editing_controller";
import { PasswordVisibilityToggle, ZVTextField } from "./zv_text_field";

function PasswordField({
  controller,
  onChanged,
}: {
  controller: TextEditingController;
  onChanged?: (t: string) => void;
}) {
  // Starts false, so `obscureText` starts true and the first render is a password input.
  const [visible, setVisible] = useState(false);
  return (
    <ZVTextField
      controller={controller}
      hintText="Enter your password"
      obscureText={!visible}
      onChanged={onChanged}
      suffixIcon={<PasswordVisibilityToggle visible={visible} onToggle={() => setVisible((v) => !v)} />}
    />
  );
}

describe("ZVTextField", () => {
  it("writes the member's edits to the controller and reports them; text set from code shows without a report", () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<PasswordField controller={controller} onChanged={onChanged} />);
    const input = screen.getByPlaceholderText("Enter your password");
    fireEvent.change(input, { target: { value: "secret" } });
    expect(controller.text).toBe("secret");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("secret");
    // This change comes from outside a React event, so `act` flushes the re-render before the
    // value is read.
    act(() => controller.clear());
    expect(input).toHaveValue("");
    // Still 1: the setter notifies listeners, while `onChanged` is called from the input's change
    // handler.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("hides a password until the eye is tapped; the eye is a button in the tab order, outside the form's submit", () => {
    render(<PasswordField controller={new TextEditingController({ text: "secret" })} />);
    const input = screen.getByPlaceholderText("Enter your password");
    const eye = screen.getByRole("button", { name: "Show password" });
    expect(input).toHaveAttribute("type", "password");
    // A native button is tabbable by default; a tabindex of -1 would take it out.
    expect(eye).not.toHaveAttribute("tabindex");
    expect(eye).toHaveAttribute("type", "button");
    fireEvent.click(eye);
    expect(input).toHaveAttribute("type", "text");
    // Finding the button by its new name also checks that the label flipped.
    fireEvent.click(screen.getByRole("button", { name: "Hide password" }));
    expect(input).toHaveAttribute("type", "password");
  });
});

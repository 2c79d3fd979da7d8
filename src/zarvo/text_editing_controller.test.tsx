/*
 * Checks the text controller and the focus node through plain listeners, a rendered view and a
 * real input element. The tests pin which changes reach listeners, that a view reading the text
 * follows writes made from code, and that disposal ends both notification and control of focus.
 * Each test makes its own controller or node, so no state passes between them.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { FocusNode, TextEditingController, useControllerText } from "./text_editing_controller";

describe("TextEditingController", () => {
  it("notifies its listeners on a change of text only, and nobody once disposed", () => {
    const c = new TextEditingController({ text: "ab" });
    const listener = vi.fn();
    c.addListener(listener);
    c.text = "ab";
    expect(listener).not.toHaveBeenCalled();
    c.text = "abc";
    c.clear();
    expect(c.text).toBe("");
    // The two calls are "ab" to "abc" and then "abc" to "", since clear() goes through the same
    // setter; writing "ab" over "ab" returned early.
    expect(listener).toHaveBeenCalledTimes(2);
    c.dispose();
    c.text = "x";
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("re-renders a view that shows its text when code changes it", () => {
    const c = new TextEditingController();
    function Shown() {
      return <p>[{useControllerText(c)}]</p>;
    }
    render(<Shown />);
    expect(screen.getByText("[]")).toBeInTheDocument();
    act(() => {
      c.text = "12345";
    });
    expect(screen.getByText("[12345]")).toBeInTheDocument();
  });
});

describe("FocusNode", () => {
  it("focuses and unfocuses the attached field and reports focus changes", () => {
    const node = new FocusNode();
    const onChange = vi.fn();
    node.addListener(onChange);
    render(<input aria-label="Staff ID" ref={node.attach} />);
    node.requestFocus();
    expect(screen.getByLabelText("Staff ID")).toHaveFocus();
    expect(node.hasFocus).toBe(true);
    node.unfocus();
    expect(node.hasFocus).toBe(false);
    // One call comes from the input's focus event and one from its blur.
    expect(onChange).toHaveBeenCalledTimes(2);
    node.dispose();
    // Disposing detached the input, so this call has no element left to act on.
    node.requestFocus();
    expect(screen.getByLabelText("Staff ID")).not.toHaveFocus();
  });
});

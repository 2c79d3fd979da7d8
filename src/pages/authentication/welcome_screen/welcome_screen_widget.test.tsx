/*
 * Renders the welcome screen beside a two-route router, checks its title and names, and follows
 * Log In to the sign-in route.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { RouterProvider, ZVRouter, ZVImageCache, imageCache } from "../../../screen_kit/testing";
import { WelcomeScreenWidget } from "./welcome_screen_widget";

describe("welcome screen", () => {
  it("introduces the cooperative and pushes the sign-in screen from Log In", () => {
    // The file promise never settles, so the photo stays loading and the test needs no network or
    // image data.
    vi.spyOn(imageCache, "defaultImageCache").mockReturnValue({
      getFile: () => new Promise(() => {}),
    } as unknown as ZVImageCache);
    const router = new ZVRouter(
      [
        { name: "WelcomeScreen", path: "/", builder: () => <WelcomeScreenWidget /> },
        { name: "LoginScreen", path: "/login", builder: () => <p>sign-in</p> },
      ],
      () => null,
      { initialLocation: "/", window: null },
    );
    // The screen is rendered directly, not through the router's own pages, so the navigation is
    // read from `router.pages`.
    render(
      <RouterProvider router={router}>
        <WelcomeScreenWidget />
      </RouterProvider>,
    );
    expect(document.title).toBe("Welcome to Kavenda");
    for (const line of ["Kavenda", "Marenta", "Tesmora University"]) expect(screen.getByText(line)).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Log In" }));
    expect(router.pages.map((p) => p.routeName)).toEqual(["WelcomeScreen", "LoginScreen"]);
  });
});

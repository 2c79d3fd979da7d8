/*
 * Tests the success animation with a fake player and a fake fetch, so nothing is downloaded or
 * drawn. Each test sets the answer, renders the view, waits for the asynchronous loading to
 * settle, then looks at the player's calls or at the box left behind.
 */
import { act, render } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SuccessAnimationView } from "./success_animation";

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory needs the
 * player by then.
 */
const player = vi.hoisted(() => ({ loadAnimation: vi.fn() }));
// The path must equal the one the view imports on first use, and the fake sits under default
// because that is the export it reads.
vi.mock("lottie-web/build/player/lottie_light", () => ({ default: player }));

/**
 * Has just the two methods the view calls on a loaded animation.
 */
const animation = () => ({ destroy: vi.fn(), addEventListener: vi.fn() });

function serve(body: string, status = 200) {
  return vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(body, { status }));
}

/**
 * Waiting for a timer lets the promise callbacks already queued run first, and act applies any
 * React updates they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

let n = 0;
// Each test its own address, so the shared download of one test does not serve another.
const nextUrl = () => `https://cdn.test/success-${++n}.json`;

beforeEach(() => {
  // The reset also drops an implementation set by a test, such as the throwing one below, so the
  // working fake is put back each time.
  player.loadAnimation.mockReset().mockImplementation(animation);
});

describe("success animation", () => {
  it("plays the file once, contained and centred, in a box of the size asked for", async () => {
    serve('{"v":"5.7","w":200,"h":100,"layers":[]}');
    const { container } = render(<SuccessAnimationView width={80} height={80} src={nextUrl()} />);
    expect(container.firstElementChild).toHaveStyle({ width: "80px", height: "80px" });
    await settle();
    expect(player.loadAnimation).toHaveBeenCalledTimes(1);
    expect(player.loadAnimation.mock.calls[0][0]).toMatchObject({
      renderer: "svg",
      loop: false,
      autoplay: true,
      animationData: { w: 200, h: 100 },
      rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
    });
  });

  // The effect depends on src alone, so rendering again with the same address must not run it
  // again.
  it("a rebuild neither reloads nor restarts it", async () => {
    const fetch = serve('{"layers":[]}');
    const url = nextUrl();
    const view = render(<SuccessAnimationView width={100} height={100} src={url} />);
    await settle();
    view.rerender(<SuccessAnimationView width={100} height={100} src={url} />);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(player.loadAnimation).toHaveBeenCalledTimes(1);
  });

  // The cases fail at different steps: the 404 at the status check, the network error in fetch,
  // the HTML in JSON.parse, and the array at the check for a plain object.
  it.each([
    ["a failed download", () => serve("nope", 404)],
    ["a network failure", () => vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("offline"))],
    ["a file that is not JSON", () => serve("<html>")],
    ["a JSON value that is no animation", () => serve("[1,2]")],
  ])("%s leaves the box empty at its size, for good", async (_case, arrange) => {
    const fetch = arrange();
    const { container } = render(<SuccessAnimationView width={80} height={80} src={nextUrl()} />);
    await settle();
    expect(player.loadAnimation).not.toHaveBeenCalled();
    expect(container.firstElementChild).toHaveStyle({ width: "80px", height: "80px" });
    // The first element is the sized box and its child is the player's container, which must have
    // no children.
    expect(container.firstElementChild!.firstElementChild!.childElementCount).toBe(0);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("a player that cannot decode the file leaves the box empty", async () => {
    // This is valid JSON and an object, so it passes the view's own checks and reaches the player,
    // which then throws.
    serve('{"layers":"broken"}');
    player.loadAnimation.mockImplementation(() => {
      throw new Error("bad data");
    });
    const { container } = render(<SuccessAnimationView width={80} height={80} src={nextUrl()} />);
    await settle();
    expect(container.firstElementChild!.firstElementChild!.childElementCount).toBe(0);
  });

  it("leaving the screen stops the player", async () => {
    serve('{"layers":[]}');
    const view = render(<SuccessAnimationView width={80} height={80} src={nextUrl()} />);
    await settle();
    // The object the fake player returned to the view, so its destroy is the one that unmounting
    // has to call.
    const playing = player.loadAnimation.mock.results[0].value as ReturnType<typeof animation>;
    view.unmount();
    expect(playing.destroy).toHaveBeenCalled();
  });
});

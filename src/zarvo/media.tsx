import { createContext, useContext } from "react";

/** The size that views inside the phone frame see: at most 480 wide. */
export interface MediaSize {
  width: number;
  height: number;
}

export const FRAME_MAX_WIDTH = 480;

export const MediaSizeContext = createContext<MediaSize>({ width: FRAME_MAX_WIDTH, height: 800 });

export function useMediaSize(): MediaSize {
  return useContext(MediaSizeContext);
}

let frameElement: HTMLElement | null = null;

/** The phone frame's element: sheets, dialogs, menus and snack bars are placed inside it. */
export function getFrameElement(): HTMLElement {
  return frameElement ?? document.body;
}

export function setFrameElement(el: HTMLElement | null): void {
  frameElement = el;
}

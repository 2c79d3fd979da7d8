/** A file picked on the device, with its whole content. */
export interface SelectedFile {
  /** "null/<microseconds of the pick>.<extension>"; callers use the part after the last "/". */
  storagePath: string;
  bytes: Uint8Array;
  /** The file's name as the device reports it. */
  originalFilename: string;
  /** The file's size in bytes, also when its content was not read (see `PickOptions.maxBytes`). */
  size: number;
}

export interface PickOptions {
  /** The picker's filter, as the file input's `accept` ("application/pdf,.pdf,..."); any type when absent. */
  accept?: string;
  /** A larger file is not read: its `bytes` stay empty and its `size` tells why. */
  maxBytes?: number;
}

/**
 * Asks the device's file picker for one file and reads it. Gives undefined when
 * the member cancels, picks nothing or the file cannot be read.
 * Call it straight from a tap: browsers open the picker only during a user gesture.
 */
export async function selectFiles(options: PickOptions = {}): Promise<SelectedFile[] | undefined> {
  const file = await pickOneFile(options.accept);
  if (!file) return undefined;
  const picked = { storagePath: _getStoragePath(undefined, file.name), originalFilename: file.name, size: file.size };
  if (options.maxBytes !== undefined && file.size > options.maxBytes) return [{ ...picked, bytes: new Uint8Array(0) }];
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await file.arrayBuffer());
  } catch (error) {
    console.debug(`Could not read the picked file ${file.name}: ${String(error)}`);
    return undefined;
  }
  return [{ ...picked, bytes }];
}

/**
 * How long a real pick's change may trail the page's regaining focus. Browsers without
 * the picker's `cancel` event tell a dismissed picker only by the focus coming back.
 */
const FOCUS_GRACE_MS = 1000;

/** Ends the pick still waiting for an answer, if any: only one file input at a time. */
let abandonPendingPick: (() => void) | undefined;

function pickOneFile(accept: string | undefined): Promise<File | undefined> {
  abandonPendingPick?.();
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.multiple = false;
    if (accept) input.accept = accept;
    input.style.display = "none";
    let done = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: File | undefined) => {
      if (done) return;
      done = true;
      clearTimeout(graceTimer);
      window.removeEventListener("focus", onFocus);
      if (abandonPendingPick === abandon) abandonPendingPick = undefined;
      input.remove();
      resolve(file);
    };
    const abandon = () => finish(undefined);
    const onFocus = () => {
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => {
        if (!input.files?.length) finish(undefined);
      }, FOCUS_GRACE_MS);
    };
    abandonPendingPick = abandon;
    input.addEventListener("change", () => finish(input.files?.[0]), { once: true });
    input.addEventListener("cancel", abandon, { once: true });
    window.addEventListener("focus", onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

/** The prefix (written "null" when there is none), "/", the microseconds now, "." and the name's extension. */
function _getStoragePath(prefix: string | undefined, fileName: string): string {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  const ext = fileName.slice(fileName.lastIndexOf(".") + 1);
  return `${prefix ?? "null"}/${micros}.${ext}`;
}

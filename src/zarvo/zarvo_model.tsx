import { createContext, useContext, useEffect, useReducer, useRef, useState, type ReactNode } from "react";

/**
 * What a view hands to `createModel` and to a model's `initState`: the models
 * provided above it by `wrapWithModel`, nearest first.
 */
export interface BuildContext {
  readonly provided: ReadonlyMap<ModelClass<ZarvoModel>, ZarvoModel>;
}

export type ModelClass<T extends ZarvoModel> = new () => T;

const ROOT_CONTEXT: BuildContext = { provided: new Map() };
const ModelScope = createContext<BuildContext>(ROOT_CONTEXT);

/** The build context of the calling view. */
export function useBuildContext(): BuildContext {
  return useContext(ModelScope);
}

export abstract class ZarvoModel {
  initialised = false;
  disposeWithWidget = true;

  /** Creates the model's own controllers and child models. */
  abstract initState(context: BuildContext): void;
  abstract dispose(): void;

  _init(context: BuildContext): void {
    if (!this.initialised) {
      this.initState(context);
      this.initialised = true;
    }
  }

  maybeDispose(): void {
    if (this.disposeWithWidget) this.dispose();
  }
}

/**
 * The model of class `builder` that an enclosing `wrapWithModel` provides, else a
 * new one; initialised once either way.
 */
export function createModel<T extends ZarvoModel>(context: BuildContext, builder: ModelClass<T>): T {
  const model = (context.provided.get(builder) as T | undefined) ?? new builder();
  model._init(context);
  return model;
}

/** Shows `child` with `model` provided to every view below it; the parent keeps ownership. */
export function wrapWithModel<T extends ZarvoModel>(model: T, child: ReactNode): ReactNode {
  model.disposeWithWidget = false;
  return <ModelProvider model={model}>{child}</ModelProvider>;
}

function ModelProvider({ model, children }: { model: ZarvoModel; children: ReactNode }) {
  const parent = useContext(ModelScope);
  const [scope] = useState(() => scopeWith(parent, model));
  // The provided model can change only when the parent hands down a different one.
  const current =
    scope.provided.get(model.constructor as ModelClass<ZarvoModel>) === model ? scope : scopeWith(parent, model);
  return <ModelScope.Provider value={current}>{children}</ModelScope.Provider>;
}

function scopeWith(parent: BuildContext, model: ZarvoModel): BuildContext {
  const provided = new Map(parent.provided);
  provided.set(model.constructor as ModelClass<ZarvoModel>, model);
  return { provided };
}

/** Runs `cb` once after the current frame has been drawn. */
export function addPostFrameCallback(cb: () => void): void {
  setTimeout(cb, 0);
}

export class ZarvoDynamicModels<T extends ZarvoModel> {
  readonly modelsByKey = new Map<string, T>();
  readonly indexesByKey = new Map<string, number>();
  keysUsedThisFrame: Set<string> | null = null;

  constructor(readonly modelBuilder: () => T) {}

  getModel(key: string, index: number): T {
    this.updateActiveKeys(key);
    this.indexesByKey.set(key, index);
    let model = this.modelsByKey.get(key);
    if (!model) {
      model = this.modelBuilder();
      this.modelsByKey.set(key, model);
    }
    return model;
  }

  dispose(): void {
    for (const model of this.modelsByKey.values()) model.dispose();
  }

  private updateActiveKeys(key: string): void {
    const first = this.keysUsedThisFrame === null;
    if (first) this.keysUsedThisFrame = new Set();
    this.keysUsedThisFrame!.add(key);
    if (first) addPostFrameCallback(() => this.prune());
  }

  private prune(): void {
    const used = this.keysUsedThisFrame ?? new Set<string>();
    for (const key of [...this.indexesByKey.keys()]) if (!used.has(key)) this.indexesByKey.delete(key);
    for (const [key, model] of [...this.modelsByKey]) {
      if (!used.has(key)) {
        this.modelsByKey.delete(key);
        model.maybeDispose();
      }
    }
    this.keysUsedThisFrame = null;
  }
}

/**
 * A guarded rebuild: `safeSetState(fn)` runs `fn` and rebuilds the view only while
 * the view is still shown; after it is gone, neither happens.
 */
export type SafeSetState = (fn?: () => void) => void;

export interface ViewState<T extends ZarvoModel> {
  model: T;
  safeSetState: SafeSetState;
  /** The build context of this view, for models it creates while building. */
  context: BuildContext;
  /**
   * False once the view has gone: an action that resumes after an await writes the
   * app state either way, but navigates or shows a message only while this holds.
   */
  isShown: () => boolean;
}

/**
 * The view-state side of the model pattern. `owner: "screen"` disposes the model
 * when the view ends; `owner: "component"` calls `maybeDispose`, which leaves a
 * model handed down by a parent to that parent.
 */
export function useViewState<T extends ZarvoModel>(
  builder: ModelClass<T>,
  owner: "screen" | "component",
  opts: { afterFirstFrame?: (state: ViewState<T>) => void } = {},
): ViewState<T> {
  const context = useBuildContext();
  const [model] = useState(() => createModel(context, builder));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const stateRef = useRef<ViewState<T> | null>(null);
  if (stateRef.current === null) {
    const safeSetState: SafeSetState = (fn) => {
      if (!mounted.current) return;
      fn?.();
      rebuild();
    };
    stateRef.current = { model, safeSetState, context, isShown: () => mounted.current };
  }
  const state = stateRef.current;
  const afterFirstFrame = useRef(opts.afterFirstFrame);
  useEffect(() => {
    mounted.current = true;
    afterFirstFrame.current?.(state);
    // One rebuild after the first frame, as every view does.
    state.safeSetState();
    return () => {
      mounted.current = false;
      if (owner === "screen") model.dispose();
      else model.maybeDispose();
    };
    // The model lives exactly as long as the view: mount once, dispose once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

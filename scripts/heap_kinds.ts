/**
 * Sorts a V8 heap snapshot (DevTools' `.heapsnapshot` JSON) into the kinds of thing
 * that can grow between two moments of the same page: the engine's code and type
 * feedback, the page's own objects, and what the browser keeps outside the
 * JavaScript heap. `bench:tabs` uses it to say what a heap that grows is made of.
 */

export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface KindSize {
  count: number;
  bytes: number;
}

/** The kinds, in the order they are printed; the ones outside the JavaScript heap last. */
export const KINDS = [
  "engine: optimised machine code",
  "engine: baseline machine code",
  "engine: other machine code (stubs, regular expressions)",
  "engine: bytecode",
  "engine: type feedback (vectors, cells, handlers, allocation sites)",
  "engine: function infos and scope infos",
  "engine: hidden classes (maps, descriptors, transitions)",
  "page: React fibers",
  "page: closures",
  "page: strings holding style text",
  "page: other strings",
  "page: other objects and arrays",
  "engine: other internals",
  "browser (outside the figure): performance timeline entries",
  "browser (outside the figure): DevTools records",
  "browser (outside the figure): detached DOM",
  "browser (outside the figure): other",
] as const;

export type Kind = (typeof KINDS)[number];

/** Besides the sizes by kind, the counts a leak would show first. */
export interface HeapKinds {
  byKind: Map<Kind, KindSize>;
  /** Functions with optimised code. */
  optimisedFunctions: number;
  /** Rules in the style engine's cache of inserted rules (0 when no such cache is on the heap). */
  insertedStyleRules: number;
}

// Parts of a compiled function that live beside its instructions.
const CODE_TABLES = new Set([
  "system / InstructionStream",
  "system / Code",
  "system / CodeWrapper",
  "system / ProtectedFixedArray",
  "system / TrustedByteArray",
  "system / TrustedWeakFixedArray",
  "system / DeoptimizationData",
]);
const FEEDBACK =
  /^system \/ (FeedbackVector|FeedbackCell|ClosureFeedbackCellArray|FeedbackMetadata|AllocationSite|\w*Handler)$/;
const FUNCTION_INFO = /^system \/ (SharedFunctionInfo|ScopeInfo|UncompiledData|PreparseData)/;
const HIDDEN_CLASS = /^system \/ (Map|DescriptorArray|TransitionArray|PrototypeInfo|EnumCache)$|^\(enum cache\)$/;
const TIMELINE =
  /Performance\w*Timing|LargestContentfulPaint|InteractionContentfulPaint|LayoutShift|TaskAttribution|ScriptTimingInfo/;
// A style declaration such as `display:flex;` somewhere in the text.
const STYLE_TEXT = /[a-z-]{3,}:[^;{}]+;/;
const FIBER_FIELDS = ["stateNode", "memoizedProps", "alternate"];

export function heapKinds(heap: HeapSnapshot): HeapKinds {
  const { meta } = heap.snapshot;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const at = (field: string) => meta.node_fields.indexOf(field);
  const [typeAt, nameAt, sizeAt, edgesAt] = [at("type"), at("name"), at("self_size"), at("edge_count")];
  const edgeTypeAt = meta.edge_fields.indexOf("type");
  const edgeNameAt = meta.edge_fields.indexOf("name_or_index");
  const edgeToAt = meta.edge_fields.indexOf("to_node");
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const byKind = new Map<Kind, KindSize>(KINDS.map((kind) => [kind, { count: 0, bytes: 0 }]));
  const add = (kind: Kind, bytes: number) => {
    const size = byKind.get(kind)!;
    size.count++;
    size.bytes += bytes;
  };

  // Each node's first edge; element and hidden edges are numbered, the others named.
  const nodeCount = heap.nodes.length / nodeWidth;
  const firstEdge = new Uint32Array(nodeCount + 1);
  for (let i = 0; i < nodeCount; i++) firstEdge[i + 1] = firstEdge[i] + heap.nodes[i * nodeWidth + edgesAt] * edgeWidth;
  const edgeNames = (node: number): string[] => {
    const names: string[] = [];
    for (let e = firstEdge[node]; e < firstEdge[node + 1]; e += edgeWidth) {
      const type = edgeTypes[heap.edges[e + edgeTypeAt]];
      if (type !== "element" && type !== "hidden") names.push(heap.strings[heap.edges[e + edgeNameAt]]);
    }
    return names;
  };
  const edgeTo = (node: number, name: string): number | undefined => {
    for (let e = firstEdge[node]; e < firstEdge[node + 1]; e += edgeWidth) {
      const type = edgeTypes[heap.edges[e + edgeTypeAt]];
      if (type !== "element" && type !== "hidden" && heap.strings[heap.edges[e + edgeNameAt]] === name)
        return heap.edges[e + edgeToAt] / nodeWidth;
    }
    return undefined;
  };

  // A compiled function's instructions and tables count with its kind: optimised code keeps
  // the data to fall back to bytecode, baseline code a table of bytecode offsets. Bytecode's
  // own tables count with the bytecode.
  const ownKind = new Map<number, Kind>();
  let optimisedFunctions = 0;
  let insertedStyleRules = 0;
  const nameOf = (node: number) => heap.strings[heap.nodes[node * nodeWidth + nameAt]];
  for (let i = 0; i < nodeCount; i++) {
    const name = nameOf(i);
    let kind: Kind;
    if (name === "system / BytecodeArray") kind = "engine: bytecode";
    else if (name !== "system / Code") continue;
    else if (edgeNames(i).includes("deoptimization_data")) kind = "engine: optimised machine code";
    else if (edgeNames(i).includes("bytecode_offset_table")) kind = "engine: baseline machine code";
    else kind = "engine: other machine code (stubs, regular expressions)";
    if (kind === "engine: optimised machine code") optimisedFunctions++;
    ownKind.set(i, kind);
    // Its tables, and theirs (the instructions' relocation table).
    const parts = [i];
    for (let depth = 0; depth < 2; depth++)
      for (const from of parts.splice(0)) {
        for (let e = firstEdge[from]; e < firstEdge[from + 1]; e += edgeWidth) {
          const to = heap.edges[e + edgeToAt] / nodeWidth;
          if (!CODE_TABLES.has(nameOf(to)) || nameOf(to) === "system / Code" || ownKind.has(to)) continue;
          ownKind.set(to, kind);
          parts.push(to);
        }
      }
  }

  for (let i = 0; i < nodeCount; i++) {
    const base = i * nodeWidth;
    const type = nodeTypes[heap.nodes[base + typeAt]];
    const name = heap.strings[heap.nodes[base + nameAt]];
    const bytes = heap.nodes[base + sizeAt];
    const owned = ownKind.get(i);
    if (owned) add(owned, bytes);
    else if (CODE_TABLES.has(name)) add("engine: other machine code (stubs, regular expressions)", bytes);
    else if (FEEDBACK.test(name)) add("engine: type feedback (vectors, cells, handlers, allocation sites)", bytes);
    else if (FUNCTION_INFO.test(name)) add("engine: function infos and scope infos", bytes);
    else if (HIDDEN_CLASS.test(name)) add("engine: hidden classes (maps, descriptors, transitions)", bytes);
    else if (type === "native") {
      if (TIMELINE.test(name)) add("browser (outside the figure): performance timeline entries", bytes);
      else if (/NetworkResourcesData|Inspector/.test(name))
        add("browser (outside the figure): DevTools records", bytes);
      else if (name.startsWith("Detached ")) add("browser (outside the figure): detached DOM", bytes);
      else add("browser (outside the figure): other", bytes);
    } else if (type === "closure") add("page: closures", bytes);
    else if (type === "string" || type === "concatenated string" || type === "sliced string")
      add(STYLE_TEXT.test(name) ? "page: strings holding style text" : "page: other strings", bytes);
    else if (type === "object" || type === "array" || type === "regexp" || type === "number") {
      const names = type === "object" ? edgeNames(i) : [];
      if (FIBER_FIELDS.every((field) => names.includes(field))) add("page: React fibers", bytes);
      else add("page: other objects and arrays", bytes);
      // The style engine's cache: { key, sheet, inserted: { [class name]: rule or true }, registered }.
      const inserted = names.includes("sheet") && names.includes("registered") ? edgeTo(i, "inserted") : undefined;
      if (inserted !== undefined) insertedStyleRules += edgeNames(inserted).filter((n) => n !== "__proto__").length;
    } else add("engine: other internals", bytes);
  }
  return { byKind, optimisedFunctions, insertedStyleRules };
}

/** A table of the kinds at each snapshot, with what the last one holds more than the first. */
export function heapKindsTable(title: string, labels: string[], heaps: HeapKinds[]): string[] {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).replace(/^-0\.0$/, "0.0")} KB`;
  const rows: string[][] = [[title, ...labels, "last - first"]];
  for (const kind of KINDS) {
    const sizes = heaps.map((h) => h.byKind.get(kind)!.bytes);
    if (sizes.every((s) => s === 0)) continue;
    rows.push([kind, ...sizes.map(kb), kb(sizes[sizes.length - 1] - sizes[0])]);
  }
  const counts = (label: string, pick: (h: HeapKinds) => number) => {
    const values = heaps.map(pick);
    rows.push([label, ...values.map(String), String(values[values.length - 1] - values[0])]);
  };
  counts("functions with optimised code", (h) => h.optimisedFunctions);
  counts("React fibers (count)", (h) => h.byKind.get("page: React fibers")!.count);
  counts("closures (count)", (h) => h.byKind.get("page: closures")!.count);
  counts("style rules in the style cache", (h) => h.insertedStyleRules);
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  return rows.map((r) => r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join("  "));
}

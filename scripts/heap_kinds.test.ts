// @vitest-environment node
import { describe, expect, it } from "vitest";
import { heapKinds, heapKindsTable, type HeapSnapshot, type Kind } from "./heap_kinds.ts";

/**
 * Builds small heap snapshots by hand and checks how their nodes are sorted into kinds, counted
 * and printed as a table. Nodes are written as readable records whose edges name their target by
 * list position; a helper flattens them into the number arrays that the sorter takes. One shared
 * list of nodes serves both groups of tests, and the table test adds one node to it to get a
 * second snapshot that differs in a known way.
 */
interface Node {
  type: string;
  name: string;
  size: number;
  /** [edge type, property name or element index, index of the node it points to] */
  edges?: Array<[string, string | number, number]>;
}

/**
 * A type is stored as its position in this list, and the same list goes into the snapshot's meta
 * so that the number can be turned back into a name. A type missing here would be written as -1.
 */
const NODE_TYPES = ["hidden", "array", "string", "object", "code", "closure", "native", "concatenated string"];
const EDGE_TYPES = ["context", "element", "property", "internal", "hidden", "shortcut", "weak"];

/** A snapshot in DevTools' layout (flat number arrays, names in a string table). */
function snapshot(nodes: Node[]): HeapSnapshot {
  const strings: string[] = [];
  // Gives each distinct string one index. push returns the new length, so the index of a string
  // just added is one less: the first string gets 0.
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const flatNodes: number[] = [];
  const flatEdges: number[] = [];
  nodes.forEach((n, id) => {
    // Five numbers per node, in the order of node_fields below. The edge count matters to a reader
    // because edges carry no source: they lie in one array in node order, so a node's edges start
    // after those of the nodes before it.
    flatNodes.push(NODE_TYPES.indexOf(n.type), str(n.name), id + 1, n.size, n.edges?.length ?? 0);
    // An edge's target is an offset into the flat node array, not a node number, hence the factor
    // of five, the fields per node: node 4 becomes 20. A numeric name is an element index and is
    // stored as it is, while a property name goes through the string table.
    for (const [type, name, to] of n.edges ?? [])
      flatEdges.push(EDGE_TYPES.indexOf(type), typeof name === "number" ? name : str(name), to * 5);
  });
  return {
    snapshot: {
      meta: {
        node_fields: ["type", "name", "id", "self_size", "edge_count"],
        node_types: [NODE_TYPES],
        edge_fields: ["type", "name_or_index", "to_node"],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes: flatNodes,
    edges: flatEdges,
    strings,
  };
}

// Node indexes are positions in this list.
const HEAP: Node[] = [
  /* 0 */ {
    type: "code",
    name: "system / Code",
    size: 40,
    edges: [
      ["internal", "instruction_stream", 1],
      ["internal", "deoptimization_data", 2],
      ["hidden", 0, 4],
    ],
  },
  /* 1 */ { type: "code", name: "system / InstructionStream", size: 400, edges: [["internal", "relocation_info", 3]] },
  /* 2 */ { type: "code", name: "system / ProtectedFixedArray", size: 100 },
  /* 3 */ { type: "code", name: "system / TrustedByteArray", size: 30 },
  /* 4 */ { type: "code", name: "system / CodeWrapper", size: 8 },
  /* 5 */ {
    type: "code",
    name: "system / Code",
    size: 40,
    edges: [
      ["internal", "instruction_stream", 6],
      ["internal", "bytecode_offset_table", 7],
      ["internal", "interpreter_data", 8],
    ],
  },
  /* 6 */ { type: "code", name: "system / InstructionStream", size: 200 },
  /* 7 */ { type: "code", name: "system / TrustedByteArray", size: 20 },
  /* 8 */ { type: "code", name: "system / BytecodeArray", size: 90, edges: [["internal", "source_position_table", 9]] },
  /* 9 */ { type: "code", name: "system / TrustedByteArray", size: 12 },
  /* 10 */ { type: "code", name: "system / FeedbackVector", size: 60 },
  /* 11 */ {
    type: "object",
    name: "cl",
    size: 100,
    edges: [
      ["property", "stateNode", 12],
      ["property", "memoizedProps", 12],
      ["property", "alternate", 12],
    ],
  },
  /* 12 */ { type: "object", name: "Object", size: 24 },
  /* 13 */ { type: "string", name: "display:flex;align-items:center;", size: 48 },
  /* 14 */ { type: "string", name: "Account Summary", size: 32 },
  /* 15 */ {
    type: "object",
    name: "Object",
    size: 40,
    edges: [
      ["property", "key", 14],
      ["property", "sheet", 12],
      ["property", "inserted", 16],
      ["property", "registered", 12],
    ],
  },
  /* 16 */ {
    type: "object",
    name: "Object",
    size: 32,
    edges: [
      ["property", "1a2b", 14],
      ["property", "3c4d", 14],
      ["property", "__proto__", 12],
    ],
  },
  /* 17 */ { type: "native", name: "PerformanceEventTiming", size: 200 },
  /* 18 */ { type: "native", name: "Detached HTMLDivElement", size: 64 },
  /* 19 */ { type: "closure", name: "onClick", size: 32 },
  /* 20 */ { type: "code", name: "system / Map", size: 80 },
];

describe("sorting a heap snapshot by kind", () => {
  // Sorted once and only read by the tests below.
  const kinds = heapKinds(snapshot(HEAP));

  // The numbers are positions in HEAP, and together the rows name each of its 21 nodes exactly
  // once. Node 3 is reached from node 0 only by way of node 1, so ownership has to be followed
  // over more than one edge.
  it.each<[Kind, number[]]>([
    // A function's instructions, their relocation table, its wrapper and its deoptimisation data go with its code.
    ["engine: optimised machine code", [0, 1, 2, 3, 4]],
    ["engine: baseline machine code", [5, 6, 7]],
    // The bytecode's own tables stay with the bytecode, even when baseline code points at it.
    ["engine: bytecode", [8, 9]],
    ["engine: type feedback (vectors, cells, handlers, allocation sites)", [10]],
    ["engine: hidden classes (maps, descriptors, transitions)", [20]],
    ["page: React fibers", [11]],
    ["page: strings holding style text", [13]],
    ["page: other strings", [14]],
    ["page: other objects and arrays", [12, 15, 16]],
    ["page: closures", [19]],
    ["browser (outside the figure): performance timeline entries", [17]],
    ["browser (outside the figure): detached DOM", [18]],
  ])("%s", (kind, nodes) => {
    // For optimised code this expects 5 nodes and 40 + 400 + 100 + 30 + 8 = 578 bytes.
    expect(kinds.byKind.get(kind)).toEqual({
      count: nodes.length,
      bytes: nodes.reduce((sum, i) => sum + HEAP[i].size, 0),
    });
  });

  it("counts the functions with optimised code and the style cache's rules", () => {
    // Nodes 0 and 5 are both named "system / Code", but just node 0 counts; node 5 has edges to a
    // bytecode offset table and interpreter data instead of deoptimisation data.
    expect(kinds.optimisedFunctions).toBe(1);
    // Node 16, which node 15 holds as "inserted", has three properties; "__proto__" is not a rule,
    // which leaves two.
    expect(kinds.insertedStyleRules).toBe(2);
  });
});

describe("the table of kinds", () => {
  it("shows each kind that holds anything, with what the last snapshot holds more than the first", () => {
    const before = heapKinds(snapshot(HEAP));
    // The added node becomes number 21 and points at the deoptimisation data that node 0 already
    // holds, so node 2 now has two owners.
    const after = heapKinds(
      snapshot([
        ...HEAP,
        { type: "code", name: "system / Code", size: 2048, edges: [["internal", "deoptimization_data", 2]] },
      ]),
    );
    const lines = heapKindsTable("heap by kind", ["cycle 2", "cycle 20"], [before, after]);
    expect(lines[0]).toMatch(/^heap by kind\s+cycle 2\s+cycle 20\s+last - first$/);
    // 578 bytes print as 0.6 KB and 578 + 2048 = 2626 as 2.6 KB. Counting the shared node 2 twice
    // would give 2726 bytes, shown as 2.7 KB.
    expect(lines.find((l) => l.startsWith("engine: optimised machine code"))).toMatch(/0\.6 KB\s+2\.6 KB\s+2\.0 KB$/);
    expect(lines.find((l) => l.startsWith("functions with optimised code"))).toMatch(/1\s+2\s+1$/);
    // No node in either snapshot falls under this kind, so its row is left out instead of showing
    // zeros.
    expect(lines.some((l) => l.startsWith("browser (outside the figure): DevTools records"))).toBe(false);
  });
});

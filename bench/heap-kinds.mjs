// Reading a V8 heap snapshot (HeapProfiler.takeHeapSnapshot) and sorting its objects into kinds:
//  - 'engine code+feedback': what the engine makes of the code that ran: bytecode, machine code,
//    feedback vectors and cells, function infos, scope infos, scripts and source positions. No
//    app can free it; it grows while the engine compiles or re-optimizes functions;
//  - 'engine shapes': the engine's object shapes (maps, descriptor and transition arrays);
//  - 'engine other': the engine's own tables (the number-text cache, weak lists, …);
//  - 'browser objects': the browser's own (native) objects, DOM nodes and DevTools' records;
//  - 'app objects': everything the page's JS made: objects, closures, arrays, texts, numbers.

/** Names (V8's "system / …" and bracketed ones) of objects that belong to compiled code and its feedback. */
const CODE_NAMES =
  /FeedbackVector|FeedbackCell|FeedbackMetadata|ClosureFeedbackCellArray|BytecodeArray|BytecodeWrapper|SharedFunctionInfo|SharedFunctionInfoWrapper|ScopeInfo|UncompiledData|PreparseData|InterpreterData|CoverageInfo|Script\b|source position|bytecode|code relocation|deoptimization|constant pool|code data container|instruction stream|handler table|feedback|compiled code|\(code\)|Code\b|TrustedByteArray|TrustedFixedArray|ProtectedFixedArray|ArrayBoilerplateDescription|ObjectBoilerplateDescription|TemplateObjectDescription|ClassBoilerplate|AllocationSite/;
const SHAPE_NAMES =
  /^system \/ Map|DescriptorArray|TransitionArray|PrototypeInfo|EnumCache|object shape|\(map descriptors\)|\(transition\)|\(prototype transitions\)/;

/**
 * The snapshot as flat arrays with accessors. `idsOnly` keeps just the ids (a set) and the summed
 * self sizes, for the earlier of two snapshots.
 */
export function readSnapshot(text, { idsOnly = false } = {}) {
  const snap = JSON.parse(text);
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields;
  const ef = meta.edge_fields;
  const NF = nf.length;
  const EF = ef.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const [iType, iName, iId, iSize, iEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) => nf.indexOf(f));
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f));
  const nodes = snap.nodes;
  const edges = snap.edges;
  const strings = snap.strings;
  const nodeCount = nodes.length / NF;
  let totalSize = 0;
  const idSet = new Set();
  for (let i = 0; i < nodeCount; i++) {
    totalSize += nodes[i * NF + iSize];
    idSet.add(nodes[i * NF + iId]);
  }
  if (idsOnly) return { idSet, totalSize, nodeCount };
  const firstEdge = new Int32Array(nodeCount + 1);
  for (let i = 0, e = 0; i < nodeCount; i++) {
    firstEdge[i] = e;
    e += nodes[i * NF + iEdges];
    firstEdge[i + 1] = e;
  }
  const weak = edgeTypes.indexOf('weak');
  const elementT = edgeTypes.indexOf('element');
  const hiddenT = edgeTypes.indexOf('hidden');
  const s = {
    idSet,
    totalSize,
    nodeCount,
    firstEdge,
    type: (i) => nodeTypes[nodes[i * NF + iType]],
    name: (i) => String(strings[nodes[i * NF + iName]]),
    id: (i) => nodes[i * NF + iId],
    selfSize: (i) => nodes[i * NF + iSize],
    edgeTo: (e) => edges[e * EF + eTo] / NF,
    edgeIsWeak: (e) => edges[e * EF + eType] === weak,
    edgeName: (e) => {
      if (e < 0) return '';
      const t = edges[e * EF + eType];
      const v = edges[e * EF + eName];
      return t === elementT || t === hiddenT ? `[${v}]` : String(strings[v]);
    },
    describe: (i) => `${nodeTypes[nodes[i * NF + iType]]} ${String(strings[nodes[i * NF + iName]]).slice(0, 50)} @${nodes[i * NF + iId]}`,
  };
  return s;
}

/** The kind of node `i` of snapshot `s` (see the top of this file). */
export function snapshotKind(s, i) {
  const type = s.type(i);
  const name = s.name(i);
  if (type === 'code') return 'engine code+feedback';
  if (type === 'object shape') return 'engine shapes';
  if (type === 'native') {
    // the engine's own objects the snapshot types as native
    if (name.startsWith('system / ')) {
      if (/PropertyArray|AccessorPair|PropertyCell|JSArrayBuffer/.test(name)) return 'app objects';
      // the scripts' sources
      if (/ExternalStringData/.test(name)) return 'engine code+feedback';
      return 'engine other';
    }
    return 'browser objects';
  }
  if (type === 'hidden' || type === 'array' || type === 'object') {
    if (CODE_NAMES.test(name)) return 'engine code+feedback';
    if (SHAPE_NAMES.test(name)) return 'engine shapes';
  }
  if (type === 'hidden') return 'engine other';
  return 'app objects';
}

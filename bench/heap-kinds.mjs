// Reading a V8 heap snapshot (HeapProfiler.takeHeapSnapshot) and sorting its objects into kinds:
//  - 'engine code+feedback': what the engine makes of the code that ran: bytecode, machine code,
//    feedback vectors and cells, function infos, scope infos, scripts and source positions. No
//    app can free it; it grows while the engine compiles or re-optimizes functions;
//  - 'engine shapes': the engine's object shapes (maps, descriptor and transition arrays);
//  - 'engine other': the engine's own tables (the number-text cache, weak lists, …);
//  - 'browser objects': the browser's own (native) objects, DOM nodes and DevTools' records;
//  - 'outside the JS heap': texts the browser keeps for the engine (the scripts' sources);
//  - 'app objects': everything the page's JS made: objects, closures, arrays, texts, numbers.

/** Names (V8's "system / …" and bracketed ones) of objects that belong to compiled code and its feedback. */
const CODE_NAMES =
  /FeedbackVector|FeedbackCell|FeedbackMetadata|ClosureFeedbackCellArray|BytecodeArray|BytecodeWrapper|SharedFunctionInfo|SharedFunctionInfoWrapper|ScopeInfo|UncompiledData|PreparseData|InterpreterData|CoverageInfo|Script\b|source position|bytecode|code relocation|deoptimization|constant pool|code data container|instruction stream|handler table|feedback|compiled code|\(code\)|Code\b|TrustedByteArray|TrustedFixedArray|ProtectedFixedArray|ArrayBoilerplateDescription|ObjectBoilerplateDescription|TemplateObjectDescription|ClassBoilerplate|AllocationSite/;
const SHAPE_NAMES =
  /^system \/ Map|DescriptorArray|TransitionArray|PrototypeInfo|EnumCache|object shape|\(map descriptors\)|\(transition\)|\(prototype transitions\)/;

/**
 * The snapshot as flat arrays with accessors. `idsOnly` keeps just what each id was (its type, name
 * and size) and the summed self sizes, for the earlier of two snapshots.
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
  // id -> what the object was (type and name) and its size: the engine may give the id of a dead
  // object to a new one made at its address, so an id alone does not prove an object old
  const byId = new Map();
  for (let i = 0; i < nodeCount; i++) {
    totalSize += nodes[i * NF + iSize];
    byId.set(nodes[i * NF + iId], {
      what: `${nodes[i * NF + iType]}:${strings[nodes[i * NF + iName]]}`.slice(0, 200),
      size: nodes[i * NF + iSize],
    });
  }
  if (idsOnly) return { byId, totalSize, nodeCount };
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
    byId,
    what: (i) => `${nodes[i * NF + iType]}:${strings[nodes[i * NF + iName]]}`.slice(0, 200),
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
      // texts kept outside the JS heap (the scripts' sources)
      if (/ExternalStringData/.test(name)) return 'outside the JS heap';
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

/** The kinds whose objects live on the JS heap (the browser's objects live on its own). */
export const JS_HEAP_KINDS = ['engine code+feedback', 'engine shapes', 'engine other', 'app objects'];

/**
 * Bytes by kind, and of the app objects those the page's own objects do not reach: held only
 * through the engine's code and feedback (a feedback table's texts, a literal's template), which
 * the app cannot free. Found by a walk from the roots that does not pass through code or feedback.
 */
export function kindTotals(s) {
  const n = s.nodeCount;
  const kinds = new Array(n);
  const totals = { 'held by engine feedback': 0 };
  for (let i = 0; i < n; i++) {
    kinds[i] = snapshotKind(s, i);
    totals[kinds[i]] = (totals[kinds[i]] ?? 0) + s.selfSize(i);
  }
  const seen = new Uint8Array(n);
  const stack = [0];
  seen[0] = 1;
  while (stack.length > 0) {
    const u = stack.pop();
    if (kinds[u] === 'engine code+feedback') continue;
    for (let e = s.firstEdge[u]; e < s.firstEdge[u + 1]; e++) {
      if (s.edgeIsWeak(e)) continue;
      const v = s.edgeTo(e);
      if (seen[v]) continue;
      seen[v] = 1;
      stack.push(v);
    }
  }
  for (let i = 0; i < n; i++) if (!seen[i] && kinds[i] === 'app objects') totals['held by engine feedback'] += s.selfSize(i);
  return totals;
}

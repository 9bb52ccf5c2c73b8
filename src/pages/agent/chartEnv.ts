// The chart library tells its runtime by globals when it loads: without a document it draws
// off-screen when `self` is defined, as the phone's runtime defines it.
const host = globalThis as { self?: unknown; document?: unknown };
if (host.document === undefined && host.self === undefined) host.self = globalThis;

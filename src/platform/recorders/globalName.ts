// The page global that the web entry puts the recorders on. A module of its
// own, so that the browser tests and the benchmark, which run outside the
// app's bundle, can name it without loading the recorders.
export const RECORDERS_GLOBAL = '__quorviaRecorders';

// Stack screens need keys that are unique for the run and never equal to a
// route name: the crash-report path walk tells screens from tabs that way.
const run = Date.now();
let next = 0;

export function generateKey(): string {
  return `id-${run}-${next++}`;
}
